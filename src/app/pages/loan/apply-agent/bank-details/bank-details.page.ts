/*
 * Holds the bank form and its choices; FormPage reads the form through the `form` getter for its
 * controls and for the Submit test.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { FormPage, NamedOption } from '../../agent/steps/form-page';

/** The bank account an agent is paid into; nothing on the screen submits it. */
@Component({
  selector: 'app-bank-details',
  templateUrl: 'bank-details.page.html',
  styleUrls: ['bank-details.page.scss'],
  standalone: false,
})
export class BankDetailsPage extends FormPage {
  readonly banksList: NamedOption[] = [
    { name: 'Bank of the Philippine Islands', value: 'bpi' },
    { name: 'Banco de Oro', value: 'bdo' },
    { name: 'Unionbank', value: 'ub' },
  ];

  /**
   * The bank starts as "bpi", so validity hangs on the two empty texts at first. Being
   * nonNullable, a reset returns to these values, not to null.
   */
  readonly bankDetailsForm = inject(FormBuilder).nonNullable.group({
    bank: ['bpi', Validators.required],
    accountNumber: ['', Validators.required],
    accountName: ['', Validators.required],
  });

  protected get form() {
    return this.bankDetailsForm;
  }
}
