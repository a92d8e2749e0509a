/*
 * Declares the reservation page with the Ionic and layout parts it uses. No forms module is
 * needed, as the page takes no input and only shows data and navigates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { ReservationPageRoutingModule } from './reservation-routing.module';
import { ReservationPage } from './reservation.page';

@NgModule({
  imports: [CommonModule, IonicModule, LayoutModule, ReservationPageRoutingModule],
  declarations: [ReservationPage],
})
export class ReservationPageModule {}
