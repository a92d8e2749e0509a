/*
 * Declares the order card and exports it, so that modules importing this one can place
 * `app-order-item` in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { OrderItemComponent } from './order-item.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [OrderItemComponent],
  exports: [OrderItemComponent],
})
export class OrderItemModule {}
