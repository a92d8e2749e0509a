/*
 * Brings the bank details page together with its route. ReactiveFormsModule is needed for binding
 * the page's form group, while StepsModule and DocumentItemModule make the shared form fields and
 * the document item available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { StepsModule } from '../../agent/steps/steps.module';
import { DocumentItemModule } from '../../apply-new/document-item/document-item.module';
import { BankDetailsPageRoutingModule } from './bank-details-routing.module';
import { BankDetailsPage } from './bank-details.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    LayoutModule,
    StepsModule,
    DocumentItemModule,
    BankDetailsPageRoutingModule,
  ],
  declarations: [BankDetailsPage],
})
export class BankDetailsPageModule {}
