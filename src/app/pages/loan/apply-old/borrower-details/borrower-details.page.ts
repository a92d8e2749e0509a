/*
 * Defines the address fields and their rules, and leaves the rest of the form handling to
 * `FormPage`, which reaches them through the `form` getter.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { FormPage } from '../../agent/steps/form-page';

/** The borrower's address in the country of work, as an earlier application holds it. */
@Component({
  selector: 'app-borrower-details',
  templateUrl: 'borrower-details.page.html',
  styleUrls: ['borrower-details.page.scss'],
  standalone: false,
})
export class BorrowerDetailsPage extends FormPage {
  /**
   * `nonNullable` makes a reset return to these starting values instead of null. The zip code
   * alone may stay blank.
   */
  readonly borrowerUpdateForm = inject(FormBuilder).nonNullable.group({
    streetAddress: ['streetAddress', Validators.required],
    houseAddress: ['houseAddress', Validators.required],
    city: ['city', Validators.required],
    state: ['state', Validators.required],
    zipcode: ['zipcode'],
  });

  protected get form() {
    return this.borrowerUpdateForm;
  }
}
