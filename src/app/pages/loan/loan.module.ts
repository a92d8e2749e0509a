/*
 * Bundles LoanPage with the layout and Ionic parts for its template, and brings in the loan area's
 * route table by importing LoanPageRoutingModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../layout/layout.module';
import { LoanPageRoutingModule } from './loan-routing.module';
import { LoanPage } from './loan.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, LoanPageRoutingModule],
  declarations: [LoanPage],
})
export class LoanPageModule {}
