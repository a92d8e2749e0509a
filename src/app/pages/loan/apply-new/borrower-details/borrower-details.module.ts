/*
 * Joins the borrower details form and its confirmation modal with the routes, reactive forms and
 * shared loan fields they use. The modal is declared here because it is not standalone, though the
 * page opens it by class and not through a route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { BorrowerDetailsModalComponent } from './borrower-details-modal.component';
import { BorrowerDetailsPageRoutingModule } from './borrower-details-routing.module';
import { BorrowerDetailsPage } from './borrower-details.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    BorrowerDetailsPageRoutingModule,
    LayoutModule,
    LoanFormFieldsModule,
  ],
  declarations: [BorrowerDetailsPage, BorrowerDetailsModalComponent],
})
export class BorrowerDetailsPageModule {}
