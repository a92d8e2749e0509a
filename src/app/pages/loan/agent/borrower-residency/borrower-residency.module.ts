/*
 * Joins the residency page to its route, forming the unit that the agent routes load on demand.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../steps/steps.module';
import { BorrowerResidencyPageRoutingModule } from './borrower-residency-routing.module';
import { BorrowerResidencyPage } from './borrower-residency.page';

/**
 * Routing is imported as a module of its own, and its forChild routes join the router already
 * running.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    BorrowerResidencyPageRoutingModule,
  ],
  declarations: [BorrowerResidencyPage],
})
export class BorrowerResidencyPageModule {}
