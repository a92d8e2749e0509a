/*
 * Defines the delivery address and recipient fields and hands them to `FormPage` through the
 * `form` getter.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { FormPage } from '../../agent/steps/form-page';
import { MOBILE_NUMBER_RULES } from '../../agent/steps/mobile-number';

/** Where an earlier application's product goes, and who receives it. */
@Component({
  selector: 'app-delivery-details',
  templateUrl: 'delivery-details.page.html',
  styleUrls: ['delivery-details.page.scss'],
  standalone: false,
})
export class DeliveryDetailsPage extends FormPage {
  /**
   * State and pincode are disabled, so Angular leaves them out of both validation and the form's
   * `value`; `getRawValue()` still includes them. The other fields must be filled, the mobile
   * number by its shared rules.
   */
  readonly deliveryAddressUpdateForm = inject(FormBuilder).nonNullable.group({
    state: [{ value: 'KERALA', disabled: true }, Validators.required],
    pincode: [{ value: '6820', disabled: true }, Validators.required],
    streetAddress: ['streetAddress', Validators.required],
    recipientFirstName: ['recipientFirstName', Validators.required],
    recipientLastName: ['recipientLastName', Validators.required],
    mobileNumber: ['mobileNumber', MOBILE_NUMBER_RULES],
  });

  protected get form() {
    return this.deliveryAddressUpdateForm;
  }
}
