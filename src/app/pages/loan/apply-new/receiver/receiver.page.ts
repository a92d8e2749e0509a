import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ReceiverForm, StoredReceiver } from '../../../../models/loan.models';
import { PrefixOption } from '../../../signup/prefixes';
import { loanBirthdayBounds } from '../../../../service/date-only';
import { LoanFormPage, isSavedOrNone, savedPrefixes, savedText } from '../forms/form-page';
import { checkWithPrefix } from '../../../../service/input-rules';
import { nameBound, prefixedNumberRules } from '../forms/form-rules';
import { ReceiverModalComponent } from './receiver-modal.component';

/** The receiver as the confirmation holds it, with the two numbers as they read. */
export interface ReceiverRecord extends ReceiverForm {
  mobileNumberStr: string;
  altMobileNumberStr: string;
}

const control = (value: string | null | undefined, validators = [Validators.required]) =>
  new FormControl<string>(value ?? '', { nonNullable: true, validators });

const NAME = [Validators.required, nameBound];

function receiverForm(saved: Partial<StoredReceiver> = {}) {
  const form = new FormGroup({
    firstName: control(saved.firstName, NAME),
    middleName: control(saved.middleName, NAME),
    lastName: control(saved.lastName, NAME),
    suffixName: control(saved.suffixName, [nameBound]),
    birthday: control(saved.birthdate),
    mobileNumber: control(saved.contactNumber, prefixedNumberRules('mobileNumberPrefix')),
    mobileNumberPrefix: control(saved.prefix),
    altMobileNumber: control(saved.contactNumberAlternate, prefixedNumberRules('altMobileNumberPrefix')),
    altMobileNumberPrefix: control(saved.altPrefix),
  });
  const c = form.controls;
  // The rules of the numbers read their prefixes, which stand in the form only now.
  c.mobileNumber.updateValueAndValidity();
  c.altMobileNumber.updateValueAndValidity();
  checkWithPrefix(c.mobileNumberPrefix, c.mobileNumber);
  checkWithPrefix(c.altMobileNumberPrefix, c.altMobileNumber);
  return form;
}

/** Who receives the product in India, with two numbers to reach them. */
@Component({
  selector: 'app-receiver',
  templateUrl: 'receiver.page.html',
  styleUrls: ['receiver.page.scss'],
  standalone: false,
})
export class ReceiverPage extends LoanFormPage {
  /** A receiver may be older than a borrower: from 1910 to the day 21 years back. */
  readonly birthdays = loanBirthdayBounds(new Date(), '1910-01-01');
  prefixes: PrefixOption[] = [];
  haveConsent = false;
  /** Built once the saved receiver has been read. */
  form?: ReturnType<typeof receiverForm>;

  get formControls() {
    return this.form!.controls;
  }

  /** The prefixes first, so that the saved ones find their options, then the saved receiver. */
  protected load(): Promise<void> {
    return this.calls.underOverlay(
      'Loading Prefix Please Wait...',
      async () => {
        if (!(await this.getCountryPrefixes())) return;
        await this.calls.underOverlay('Loading Form Please Wait...', () =>
          this.getReceiverDetails(),
        );
      },
      { waitForOverlay: false },
    );
  }

  async getCountryPrefixes(): Promise<boolean> {
    const prefixes = await this.read(this.service.getPrefix(), savedPrefixes);
    if (prefixes === undefined) return false;
    this.prefixes = prefixes;
    return true;
  }

  async getReceiverDetails(): Promise<void> {
    const saved = await this.read(
      this.service.getReceiverDetails(this.applicationId, this.login),
      savedText(isSavedOrNone<StoredReceiver>),
    );
    if (saved === undefined) return;
    this.form =
      saved && saved.firstName !== null && saved.firstName !== undefined
        ? receiverForm(saved)
        : receiverForm();
  }

  handleConsent(): void {
    this.haveConsent = !this.haveConsent;
  }

  submit(): void {
    if (!this.form || this.form.invalid) return;
    const value = this.form.getRawValue();
    const record: ReceiverRecord = {
      ...value,
      ...this.owner(),
      mobileNumberStr: `+${value.mobileNumberPrefix}${value.mobileNumber}`,
      altMobileNumberStr: `+${value.altMobileNumberPrefix}${value.altMobileNumber}`,
    };
    void this.presentDetailsModal(record);
  }

  presentDetailsModal(data: ReceiverRecord): Promise<unknown> {
    return this.modals.open(ReceiverModalComponent, { data });
  }
}
