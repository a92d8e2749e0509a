/*
 * Declares the cards of an order and exports them, so a page module that imports this one can use
 * their tags in its templates. RouterModule and IonicModule serve the cards' own templates;
 * importing pages do not get them from here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderCardsComponent } from './cards/cards.component';
import { DeliveryComponent } from './delivery/delivery.component';
import { PaidPaymentComponent } from './paid-payment/paid-payment.component';
import { PaymentComponent } from './payment/payment.component';
import { ProductStatusComponent } from './product-status/product-status.component';
import { StatusComponent } from './status/status.component';
import { TotalComponent } from './total/total.component';
import { WhereToPayComponent } from './where-to-pay/where-to-pay.component';

/**
 * Serves as both declarations and exports, so a card added here becomes usable inside and outside
 * the module at once.
 */
const CARDS = [
  DeliveryComponent,
  PaymentComponent,
  TotalComponent,
  StatusComponent,
  WhereToPayComponent,
  PaidPaymentComponent,
  ProductStatusComponent,
  OrderCardsComponent,
];

/** The cards of one order, shared by the order details and the tracking details pages. */
@NgModule({
  declarations: CARDS,
  imports: [CommonModule, IonicModule, RouterModule],
  exports: CARDS,
})
export class OrderItemDetailsModule {}
