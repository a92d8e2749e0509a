/*
 * Declares the service-unavailable page with the modules open to its template, and brings in its
 * route through the routing module it imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ServiceUnavailablePageRoutingModule } from './service-unavailable-routing.module';
import { ServiceUnavailablePage } from './service-unavailable.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ServiceUnavailablePageRoutingModule],
  declarations: [ServiceUnavailablePage],
})
export class ServiceUnavailablePageModule {}
