/*
 * Collects the borrower's details in a reactive form, fills it from what the server has saved, and
 * hands a valid form to the confirmation modal, which does the sending. Gender and civil status
 * are watched, since together they decide whether a maiden name is required or emptied. The form
 * holds codes; names are looked up only when the record for the modal is built.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isRecord } from '../../../../api/call-failure';
import { FieldOption } from '../../../../layout/form-field/text-field.component';
import { StoredBorrowerDetails } from '../../../../models/loan.models';
import { loanBirthdayBounds } from '../../../../service/date-only';
import { FormOwner, LoanFormPage, savedText } from '../forms/form-page';
import {
  addressBound,
  asksMaidenName,
  fillUntouched,
  nameBound,
  noWhitespaceValidator,
  setRules,
} from '../forms/form-rules';
import { BorrowerDetailsModalComponent } from './borrower-details-modal.component';

export interface Option {
  name: string;
  code: string;
}

export const genders: Option[] = [
  { name: 'Male', code: '1' },
  { name: 'Female', code: '2' },
];

/**
 * The codes do not follow the list order: Single is "0" though it stands second. The page compares
 * against these codes directly, so changing one here means changing setUp, the two change handlers
 * and prefill.
 */
export const civilStatuses: Option[] = [
  { name: 'Married', code: '1' },
  { name: 'Single', code: '0' },
  { name: 'Widowed', code: '2' },
];

const asOptions = (list: Option[]): FieldOption<string>[] =>
  list.map(({ name, code }) => ({ name, value: code }));

/** What the confirmation shows and sends: the form's values, with the names of the choices. */
export interface BorrowerDetailsRecord extends FormOwner {
  middleName: string;
  suffixName: string;
  maidenName: string;
  birthday: string;
  gender: string;
  genderVal: string;
  civilStatus: string;
  civilStatusVal: string;
  streetAddress: string;
  houseAddress: string;
  city: string;
  state: string;
  /**
   * Optional, and the one control without validators. It can be a number as well as text, so
   * readers must handle both, and null.
   */
  zipcode: number | string | null;
  timeToCall: string;
}

/**
 * Non-nullable, so a reset returns to the empty string and not to null. Calling it without
 * arguments gives a required field that whitespace alone does not satisfy.
 */
const text = (rules = [Validators.required, noWhitespaceValidator]) =>
  new FormControl<string>('', { nonNullable: true, validators: rules });

/** The borrower's own details and address in the country of work. */
@Component({
  selector: 'app-borrower-details',
  templateUrl: 'borrower-details.page.html',
  styleUrls: ['borrower-details.page.scss'],
  standalone: false,
})
export class BorrowerDetailsPage extends LoanFormPage {
  readonly genders = asOptions(genders);
  readonly civilStatuses = asOptions(civilStatuses);
  /** From 1940 to the day 21 years back, on the device's calendar. */
  readonly birthdays = loanBirthdayBounds();

  readonly borrowerForm = new FormGroup({
    middleName: text([Validators.required, noWhitespaceValidator, nameBound]),
    suffixName: text([nameBound]),
    maidenName: text([nameBound]),
    birthday: text([Validators.required]),
    gender: text([Validators.required]),
    civilStatus: text([Validators.required]),
    streetAddress: text([Validators.required, noWhitespaceValidator, addressBound]),
    houseAddress: text([Validators.required, noWhitespaceValidator, addressBound]),
    city: text(),
    state: text(),
    zipcode: new FormControl<number | string | null>(''),
    timeToCall: text([Validators.required]),
  });

  isFemale = false;
  isMarried = false;

  get formControls() {
    return this.borrowerForm.controls;
  }

  get showsMaidenName(): boolean {
    return this.isFemale && this.isMarried;
  }

  protected override setUp(): void {
    // Set before the subscriptions, so the defaults do not run the handlers. They need not: male
    // and single agree with both flags being false.
    this.borrowerForm.patchValue({ gender: '1', civilStatus: '0', timeToCall: '00:00:00' });
    this.formControls.gender.valueChanges.subscribe((v) => this.onGenderChange(v));
    this.formControls.civilStatus.valueChanges.subscribe((v) => this.onCivilChange(v));
  }

  protected load(): Promise<void> {
    return this.checkPrePopulate(this.applicationId);
  }

  /** The saved details, if any, go into the form before it shows. */
  checkPrePopulate(applicationId: string): Promise<void> {
    return this.calls.underOverlay(
      'Please wait...',
      async () => {
        const saved = await this.read(
          this.service.getBorrowerDetails(applicationId, this.login),
          savedText(isRecord),
        );
        // No middle name: nothing is saved yet, and the form stays as it is.
        if (saved && saved['middleName'] !== null && saved['middleName'] !== undefined) {
          // An empty middle name still counts as saved; only null and undefined mean there is
          // nothing to fill in.
          this.prefill(saved as unknown as StoredBorrowerDetails);
        }
      },
      { waitForOverlay: false },
    );
  }

  onGenderChange(gender: string): void {
    this.isFemale = gender === '2';
    this.applyMaidenRule();
  }

  onCivilChange(civilStatus: string): void {
    this.isMarried = civilStatus === '1';
    this.applyMaidenRule();
  }

  onSubmit(): void {
    if (this.borrowerForm.invalid) return;
    const value = this.borrowerForm.getRawValue();
    // A code outside the list finds no option: the name is then empty and the raw code is still
    // passed on.
    const gender = genders.find((g) => g.code === value.gender);
    const civilStatus = civilStatuses.find((c) => c.code === value.civilStatus);
    // The order of the spreads matters. The form's gender is a code, say "2", and is overwritten
    // by the name "Female", while genderVal keeps "2". The owner's fields come last and win over
    // any of the same name.
    const record: BorrowerDetailsRecord = {
      ...value,
      gender: gender?.name ?? '',
      genderVal: gender?.code ?? value.gender,
      civilStatus: civilStatus?.name ?? '',
      civilStatusVal: civilStatus?.code ?? value.civilStatus,
      ...this.owner(),
    };
    void this.presentBorrowerDetailsModal(record);
  }

  presentBorrowerDetailsModal(data: BorrowerDetailsRecord): Promise<unknown> {
    return this.modals.open(BorrowerDetailsModalComponent, { data });
  }

  /** The saved details go into every field the user has not changed meanwhile. */
  private prefill(saved: StoredBorrowerDetails): void {
    // Stored values may be numbers or text, so they are compared as text. Gender 1 stays "1" and
    // anything else becomes "2"; civil status 0 and 1 keep their codes and anything else becomes
    // "2".
    const gender = String(saved.gender) === '1' ? '1' : '2';
    const civil = String(saved.civilStatus);
    const civilStatus = civil === '0' ? '0' : civil === '1' ? '1' : '2';
    fillUntouched(this.borrowerForm, {
      middleName: saved.middleName,
      suffixName: saved.suffixName,
      birthday: saved.birthDate,
      gender,
      civilStatus,
      streetAddress: saved.streetAddress,
      houseAddress: saved.houseAddress,
      city: saved.city,
      state: saved.state,
      zipcode: saved.zipcode,
      timeToCall: saved.contactTime,
    });
    // Read back from the form, because an answer the user has already changed was not overwritten.
    // The maiden name comes in a second step, as a change of gender or civil status can run the
    // rule below and empty it. Both the form and the saved answers must ask for the name, so one
    // stored beside other answers is not brought in.
    const { gender: g, civilStatus: c } = this.borrowerForm.getRawValue();
    if (asksMaidenName(g, c) && asksMaidenName(saved.gender, saved.civilStatus)) {
      fillUntouched(this.borrowerForm, { maidenName: saved.maidenName });
    }
  }

  /** Only a married woman is asked her maiden name, and then she must give it. */
  private applyMaidenRule(): void {
    const maidenName = this.formControls.maidenName;
    if (this.isFemale && this.isMarried) {
      // The length of the list changes but nameBound stands in both: the bound holds whether or
      // not the name is required.
      setRules(maidenName, [Validators.required, nameBound]);
    } else {
      // Emptied so that a name typed earlier does not linger in the record. Switching from Married
      // to Single, for example, clears it, and switching back asks for it anew.
      maidenName.setValue('');
      setRules(maidenName, [nameBound]);
    }
  }
}
