/*
 * Bundles the country-of-work page with its route, so that the agent routes can load both in one
 * import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../steps/steps.module';
import { BorrowerCountryOfWorkPageRoutingModule } from './borrower-country-of-work-routing.module';
import { BorrowerCountryOfWorkPage } from './borrower-country-of-work.page';

/**
 * The page is not standalone, so whatever its template uses has to come from these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    BorrowerCountryOfWorkPageRoutingModule,
  ],
  declarations: [BorrowerCountryOfWorkPage],
})
export class BorrowerCountryOfWorkPageModule {}
