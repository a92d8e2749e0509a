import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LoanPageRoutingModule } from './loan-routing.module';
import { LoanPage } from './loan.page';

@NgModule({
  imports: [CommonModule, IonicModule, LoanPageRoutingModule],
  declarations: [LoanPage],
})
export class LoanPageModule {}
