import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { loanBirthdayBounds } from '../../../../service/date-only';
import { localDateText } from '../../agent/steps/contract-dates';
import { FormPage, NamedOption } from '../../agent/steps/form-page';
import { MOBILE_NUMBER_RULES } from '../../agent/steps/mobile-number';

/** The co-maker of an earlier application; Submit also waits for the borrower's consent. */
@Component({
  selector: 'app-co-maker',
  templateUrl: 'co-maker.page.html',
  styleUrls: ['co-maker.page.scss'],
  standalone: false,
})
export class CoMakerPage extends FormPage {
  /** From 1940 to the day 21 years back, on the device's calendar. */
  readonly birthdays = loanBirthdayBounds();

  readonly cities: NamedOption[] = [
    { name: 'City 1', value: 'c1' },
    { name: 'City 2', value: 'c2' },
  ];
  readonly barangays: NamedOption[] = [
    { name: 'Barangay 1', value: 'b1' },
    { name: 'Barangay 2', value: 'b2' },
  ];

  readonly coMakerUpdateForm = inject(FormBuilder).nonNullable.group({
    firstName: ['firstName', Validators.required],
    middleName: ['middleName', Validators.required],
    lastName: ['lastName', Validators.required],
    suffixName: ['suffixName'],
    birthday: [localDateText(), Validators.required],
    city: ['c1', Validators.required],
    barangay: ['b1', Validators.required],
    streetAddress: ['streetAddress', Validators.required],
    // Both states fill it: the box only says where the product goes.
    isTheDeliveryAddress: [false, Validators.required],
    mobileNumber: ['mobileNumber', MOBILE_NUMBER_RULES],
  });

  haveConsent = false;

  protected get form() {
    return this.coMakerUpdateForm;
  }

  handleHaveConsentChange(): void {
    this.haveConsent = !this.haveConsent;
  }
}
