/*
 * Assembles the employment contract page and its route for lazy loading. The page draws the
 * template of the agent's contract date step, so whatever directives and components that template
 * uses must be supplied by the imports here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { OldEmploymentContractPageRoutingModule } from './old-employment-contract-routing.module';
import { OldEmploymentContractPage } from './old-employment-contract.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    OldEmploymentContractPageRoutingModule,
  ],
  declarations: [OldEmploymentContractPage],
})
export class OldEmploymentContractPageModule {}
