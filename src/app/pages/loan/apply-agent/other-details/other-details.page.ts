import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { loanBirthdayBounds } from '../../../../service/date-only';
import { FormPage } from '../../agent/steps/form-page';

/** The agent's other details: the rest of the name, the birthday and the address abroad. */
@Component({
  selector: 'app-other-details',
  templateUrl: 'other-details.page.html',
  styleUrls: ['other-details.page.scss'],
  standalone: false,
})
export class OtherDetailsPage extends FormPage {
  /** From 1940 to the day 21 years back, on the device's calendar. */
  readonly birthdays = loanBirthdayBounds();

  readonly otherDetailsForm = inject(FormBuilder).nonNullable.group({
    middleName: ['', Validators.required],
    suffixName: [''],
    birthday: ['', Validators.required],
    streetAddress: ['', Validators.required],
    houseAddress: ['', Validators.required],
    city: ['', Validators.required],
    state: ['', Validators.required],
    zipcode: [''],
  });

  protected get form() {
    return this.otherDetailsForm;
  }
}
