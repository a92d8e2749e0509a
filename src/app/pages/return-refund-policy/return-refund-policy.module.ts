/*
 * Declares the policy page and gathers the modules its template can draw on. Importing the routing
 * module here is what registers the page's route when this module is loaded.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DocumentModule } from '../../layout/document/document.module';
import { LayoutModule } from '../../layout/layout.module';
import { ReturnRefundPolicyPageRoutingModule } from './return-refund-policy-routing.module';
import { ReturnRefundPolicyPage } from './return-refund-policy.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReturnRefundPolicyPageRoutingModule, LayoutModule, DocumentModule],
  declarations: [ReturnRefundPolicyPage],
})
export class ReturnRefundPolicyPageModule {}
