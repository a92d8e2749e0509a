/*
 * Bundles the Indian delivery address page with its confirmation dialog and the modules they are
 * compiled with. Both are declared here because a non-standalone component must belong to exactly
 * one module. Importing the routing module makes the page answer at this module's empty path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AddressPickersModule } from '../address-pickers/address-pickers.module';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { DeliveryAddressInModalComponent } from './delivery-address-in-modal.component';
import { DeliveryAddressInPageRoutingModule } from './delivery-address-in-routing.module';
import { DeliveryAddressInPage } from './delivery-address-in.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    DeliveryAddressInPageRoutingModule,
    LayoutModule,
    LoanFormFieldsModule,
    AddressPickersModule,
  ],
  declarations: [DeliveryAddressInPage, DeliveryAddressInModalComponent],
})
export class DeliveryAddressInPageModule {}
