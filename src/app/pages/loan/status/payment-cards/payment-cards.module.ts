import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DueCardComponent, PayOptionsComponent } from './due-card.component';

/** The cards that the down payment and monthly payment pages share. */
@NgModule({
  declarations: [DueCardComponent, PayOptionsComponent],
  imports: [CommonModule, IonicModule],
  exports: [DueCardComponent, PayOptionsComponent],
})
export class PaymentCardsModule {}
