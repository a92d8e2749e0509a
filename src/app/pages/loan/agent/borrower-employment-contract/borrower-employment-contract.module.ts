/*
 * Packs the contract end-date page and its route into the module that the agent routes import on
 * demand.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../steps/steps.module';
import { BorrowerEmploymentContractPageRoutingModule } from './borrower-employment-contract-routing.module';
import { BorrowerEmploymentContractPage } from './borrower-employment-contract.page';

/**
 * The page borrows its template from the steps folder, so these imports must cover what that
 * shared template uses.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    BorrowerEmploymentContractPageRoutingModule,
  ],
  declarations: [BorrowerEmploymentContractPage],
})
export class BorrowerEmploymentContractPageModule {}
