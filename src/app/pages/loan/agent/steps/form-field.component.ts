import { Component, Input, booleanAttribute } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * A labelled field of the update and agent forms: the input placed inside it, and under it the
 * messages of the rules its control breaks. They show once the user has changed the field, or,
 * where `revealed` is given, once it is true.
 */
@Component({
  selector: 'app-form-field',
  templateUrl: 'form-field.component.html',
  styleUrls: ['form-field.component.scss'],
  standalone: false,
})
export class FormFieldComponent {
  @Input() label = '';
  /** Shown after the label in plain type. */
  @Input() aside = '';
  /** The label in capitals, whatever its text. */
  @Input({ transform: booleanAttribute }) caps = false;
  @Input() control?: AbstractControl | null;
  /** The one message of a field that breaks any of its rules. */
  @Input() message?: string;
  /** A message for each broken rule, by error key, in the order shown. */
  @Input() messages?: ReadonlyArray<readonly [string, string]>;
  @Input() revealed?: boolean;

  get shownMessages(): string[] {
    const control = this.control;
    if (!control || !control.invalid || !(this.revealed ?? control.dirty)) return [];
    if (this.messages)
      return this.messages.filter(([key]) => control.hasError(key)).map(([, text]) => text);
    return this.message === undefined ? [] : [this.message];
  }
}
