import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AbstractControl, ControlContainer, FormGroupDirective } from '@angular/forms';
import { FieldMessages } from '../../../layout/form-field/field';
import { PASSWORD_RULES_TEXT } from '../password-rules';
import { PrefixOption } from '../prefixes';
import { PickedDate } from './account-fields';

/** The words of the account forms' mobile number rules. */
const MOBILE_MESSAGES: FieldMessages = [
  ['pattern', 'Please input numbers 0-9 only.'],
  ['maxlength', 'You have reached the maximum length required.'],
];

/**
 * The account's own fields, from the names to the e-mail address, as the sign-up, migration and
 * account-update forms show them. The inputs bind to the controls of the page's form
 * (`firstName`, `lastName`, `countryMobilePrefix`, `mobileNumber`, `birthday`, `password`,
 * `email`), so each page keeps its own validators and its own Submit. They are the shared form
 * fields: a required one is marked, and its messages show once changed or after a Submit of the
 * incomplete form.
 */
@Component({
  selector: 'app-account-details',
  templateUrl: 'account-details.component.html',
  styleUrls: ['account-details.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class AccountDetailsComponent {
  private readonly form = inject(FormGroupDirective);

  /** The birthday button's id is this and "birthday-trigger". */
  @Input() idPrefix = '';
  @Input() prefixes: PrefixOption[] = [];
  @Input() minBirthDate = '';
  @Input() maxBirthDate = '';
  /** A Show/Hide button beside the password; `showPassword` is the page's flag it flips. */
  @Input() passwordToggle = false;
  @Input() showPassword = false;
  @Input() emailLabel = 'Email (optional)';
  @Input() emailHint =
    'We strongly recommend to provide an email for additional account recovery options';

  /** The picker's answer; the page writes it into its form the way it keeps the date. */
  @Output() readonly birthdayPicked = new EventEmitter<PickedDate>();
  @Output() readonly togglePassword = new EventEmitter<void>();

  readonly mobileMessages = MOBILE_MESSAGES;
  readonly passwordMessages: FieldMessages = [['passwordRules', PASSWORD_RULES_TEXT]];
  birthdayOpen = false;

  /** The page's control of that name, in the form it has in place now. */
  control(name: string): AbstractControl | null {
    return this.form.form.get(name);
  }

  /** The page may put a new form in place (the migration does once its record is read). */
  get birthday(): string {
    return this.form.form.controls['birthday'].value;
  }

  pickBirthday(value: PickedDate): void {
    this.birthdayPicked.emit(value);
    this.birthdayOpen = false;
  }
}
