/*
 * Bundles the delivery address page with its confirmation dialog and the modules they are compiled
 * with. Both are non-standalone, so they have to be declared in a module, and in this one only.
 * The imported routing module makes the page answer at this module's empty path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LayoutModule } from '../../../../layout/layout.module';
import { AddressPickersModule } from '../address-pickers/address-pickers.module';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { DeliveryAddressModalComponent } from './delivery-address-modal.component';
import { DeliveryAddressPageRoutingModule } from './delivery-address-routing.module';
import { DeliveryAddressPage } from './delivery-address.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    DeliveryAddressPageRoutingModule,
    LayoutModule,
    LoanFormFieldsModule,
    AddressPickersModule,
  ],
  declarations: [DeliveryAddressPage, DeliveryAddressModalComponent],
})
export class DeliveryAddressPageModule {}
