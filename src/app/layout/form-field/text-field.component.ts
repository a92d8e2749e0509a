import {
  Component,
  Directive,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { AbstractControl, ControlContainer, FormGroupDirective } from '@angular/forms';
import { FieldBase, FieldMessages, isRequired } from './field';

/** The words of the telephone-number rules of input-rules (`PHONE_NUMBER`, `prefixedPhoneRule`). */
export const PHONE_MESSAGES: FieldMessages = [
  ['pattern', 'Use 7 to 15 digits, with an optional + in front'],
  ['phone', 'Use digits only: 7 to 15 of them, the prefix included'],
];

const PREFIX_MISSING = 'Please choose the prefix.';

/** One option of a select field. */
export interface FieldOption<T = unknown> {
  value: T;
  name: string;
}

/** The control `name` of the form around the field. */
@Directive()
abstract class NamedField extends FieldBase {
  private readonly form = inject(FormGroupDirective);

  @Input({ required: true }) name!: string;

  get control(): AbstractControl | null {
    return this.form.form.get(this.name);
  }
}

/**
 * A text field bound to the form's control `name`: a one-line input, a text area of `rows` lines,
 * or a read-only input. A hint the page places inside (`[fieldHint]`) stands between the label and
 * the input.
 */
@Component({
  selector: 'app-text-field',
  templateUrl: 'text-field.component.html',
  styleUrls: ['form-field.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class TextFieldComponent extends NamedField {
  @Input() placeholder = '';
  /** Lines of a text area; none for a one-line input. */
  @Input() rows = 0;
  @Input() type: 'text' | 'number' = 'text';
  @Input() inputmode?: string;
  @Input() autocomplete = 'off';
  /** The input stops at this many characters (the rule still catches a longer stored value). */
  @Input() maxlength: number | null = null;
  @Input({ transform: booleanAttribute }) spellcheck = false;
  /** A telephone number: its rule's words, and the phone keypad. */
  @Input({ transform: booleanAttribute }) mobile = false;
  /** Shown only: a value the page sets from a pick (a pincode's state). */
  @Input({ transform: booleanAttribute }) readonly = false;
  /** A key was released in the field. */
  @Output() readonly typed = new EventEmitter<void>();

  override get marked(): boolean {
    return !this.readonly && super.marked;
  }

  protected override get ruleMessages(): FieldMessages {
    return this.mobile && this.messages.length === 0 ? PHONE_MESSAGES : this.messages;
  }
}

/** A select bound to the form's control `name`, its options opening as an action sheet. */
@Component({
  selector: 'app-select-field',
  template: `
    <app-field-frame [field]="this">
      <ion-select
        class="input"
        [formControlName]="name"
        [attr.formcontrolname]="name"
        interface="action-sheet"
        [interfaceOptions]="sheet"
        [placeholder]="hint(placeholder)"
        [compareWith]="compareWith"
        [attr.aria-labelledby]="labelledBy"
        [attr.aria-label]="controlName"
        (ionChange)="changed.emit($event.detail.value)"
        (ionDismiss)="closed.emit()"
      >
        @for (option of options; track option.value) {
          <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
        }
      </ion-select>
    </app-field-frame>
  `,
  styleUrls: ['form-field.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class SelectFieldComponent extends NamedField {
  @Input() options: FieldOption[] = [];
  @Input() placeholder = '';
  @Input() compareWith: (a: unknown, b: unknown) => boolean = (a, b) => a === b;
  /** The action sheet's title. */
  @Input() set sheetHeader(header: string | undefined) {
    this.sheet = header ? { header } : {};
  }
  /** The user chose an option (or the page set the value). */
  @Output() readonly changed = new EventEmitter<unknown>();
  /** The options have closed. */
  @Output() readonly closed = new EventEmitter<void>();

  sheet: { header?: string } = {};
}

/**
 * A mobile number with its country prefix beside it, bound to the form's two controls. With a
 * `prefixLabel`, each of the two carries its own label (both marked when required); a hint the page
 * places inside (`[fieldHint]`) stands under them.
 */
@Component({
  selector: 'app-mobile-field',
  templateUrl: 'mobile-field.component.html',
  styleUrls: ['form-field.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class MobileFieldComponent extends FieldBase {
  private readonly form = inject(FormGroupDirective);

  @Input({ required: true }) prefixName!: string;
  @Input({ required: true }) numberName!: string;
  @Input() prefixes: FieldOption<string>[] = [];
  @Input() prefixLabel = '';
  @Input() inputmode = 'tel';
  @Input() autocomplete = 'off';

  readonly prefixSheet = { header: 'Prefix' };

  get prefixMarked(): boolean {
    return isRequired(this.prefixControl);
  }

  get control(): AbstractControl | null {
    return this.form.form.get(this.numberName);
  }

  get prefixControl(): AbstractControl | null {
    return this.form.form.get(this.prefixName);
  }

  protected override get ruleMessages(): FieldMessages {
    return this.messages.length === 0 ? PHONE_MESSAGES : this.messages;
  }

  /** The prefix is asked for as the number is, above the number's own messages. */
  override get shownMessages(): string[] {
    const prefix = this.prefixControl;
    const missing = this.reveals(prefix) ? [PREFIX_MISSING] : [];
    return [...missing, ...super.shownMessages];
  }
}
