/*
 * Declares the policy page and brings in what its template can use: Ionic elements, the shared
 * layout and the document parts. Importing the routing module also registers the route that shows
 * the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../layout/document/document.module';
import { LayoutModule } from '../../layout/layout.module';
import { ShippingCancellationPolicyPageRoutingModule } from './shipping-cancellation-policy-routing.module';
import { ShippingCancellationPolicyPage } from './shipping-cancellation-policy.page';

@NgModule({
  imports: [CommonModule, IonicModule, ShippingCancellationPolicyPageRoutingModule, LayoutModule, DocumentModule],
  declarations: [ShippingCancellationPolicyPage],
})
export class ShippingCancellationPolicyPageModule {}
