/*
 * Bundles the borrower's address page with what its template and base class build on: reactive
 * forms, Ionic, the layout and the shared steps module. Its route comes from the routing module
 * imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { BorrowerDetailsPageRoutingModule } from './borrower-details-routing.module';
import { BorrowerDetailsPage } from './borrower-details.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    BorrowerDetailsPageRoutingModule,
  ],
  declarations: [BorrowerDetailsPage],
})
export class BorrowerDetailsPageModule {}
