import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LoanFormFieldsModule } from '../forms/loan-form-fields.module';
import { DeliveryAddressBarangayModalComponent } from './delivery-address-barangay-modal.component';
import { DeliveryAddressCityModalComponent } from './delivery-address-city-modal.component';
import { DeliveryAddressPincodeModalComponent } from './delivery-address-pincode-modal.component';

/**
 * The city, barangay and pincode pickers that the address forms open as modals. They hand their
 * choice back and store nothing; the shell's own delivery-area picker is another component.
 */
@NgModule({
  imports: [CommonModule, IonicModule, LoanFormFieldsModule],
  declarations: [
    DeliveryAddressCityModalComponent,
    DeliveryAddressBarangayModalComponent,
    DeliveryAddressPincodeModalComponent,
  ],
})
export class AddressPickersModule {}
