/*
 * Bundles the receiver page, its route and its confirmation modal with the shared loan form fields
 * and reactive forms they build on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { ReceiverModalComponent } from './receiver-modal.component';
import { ReceiverPageRoutingModule } from './receiver-routing.module';
import { ReceiverPage } from './receiver.page';

/**
 * The modal is opened by its class, yet must be declared here: it is not standalone, and its
 * template resolves against these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ReceiverPageRoutingModule,
    LayoutModule,
    LoanFormFieldsModule,
  ],
  declarations: [ReceiverPage, ReceiverModalComponent],
})
export class ReceiverPageModule {}
