import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective } from '@angular/forms';
import { PASSWORD_RULES_TEXT } from '../password-rules';
import { PrefixOption } from '../prefixes';
import { PickedDate, showsFault } from './account-fields';

/**
 * The account's own fields, from the names to the e-mail address, as the sign-up, migration and
 * account-update forms show them. The inputs bind to the controls of the page's form
 * (`firstName`, `lastName`, `countryMobilePrefix`, `mobileNumber`, `birthday`, `password`,
 * `email`), so each page keeps its own validators and its own Submit.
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

  /**
   * A label's id is its field's name between these two, e.g. "signup-" + "mobile"; the birthday
   * button's id is the prefix and "birthday-trigger".
   */
  @Input() idPrefix = '';
  @Input() idSuffix = '';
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

  readonly prefixSheet = { header: 'Prefix' };
  get passwordRulesText(): string {
    return PASSWORD_RULES_TEXT;
  }
  birthdayOpen = false;

  id(name: string): string {
    return `${this.idPrefix}${name}${this.idSuffix}`;
  }

  /** The page may put a new form in place (the migration does once its record is read). */
  get birthday(): string {
    return this.form.form.controls['birthday'].value;
  }

  shows(control: string, error: string): boolean {
    return showsFault(this.form.form.controls[control], error);
  }

  pickBirthday(value: PickedDate): void {
    this.birthdayPicked.emit(value);
    this.birthdayOpen = false;
  }
}
