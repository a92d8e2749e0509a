/*
 * Bundles the inquiry page with the form, Ionic and layout modules its template can draw on.
 * Importing the routing module here brings in the page's routes, including the lazily loaded
 * e-mail step.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LoadFailedModule } from '../../../../layout/load-failed/load-failed.component';
import { LayoutModule } from '../../../../layout/layout.module';
import { SssInquiryPageRoutingModule } from './sss-inquiry-routing.module';
import { SssInquiryPage } from './sss-inquiry.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SssInquiryPageRoutingModule,
    LayoutModule,
    LoadFailedModule,
  ],
  declarations: [SssInquiryPage],
})
export class SssInquiryPageModule {}
