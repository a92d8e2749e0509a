import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { BankDetailsPageRoutingModule } from './bank-details-routing.module';
import { BankDetailsPage } from './bank-details.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, LayoutModule, StepsModule, BankDetailsPageRoutingModule],
  declarations: [BankDetailsPage],
})
export class BankDetailsPageModule {}
