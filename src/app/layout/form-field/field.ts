import { Directive, Input, booleanAttribute, inject } from '@angular/core';
import { AbstractControl, Validators } from '@angular/forms';
import { RevealInvalidDirective } from './reveal-invalid.directive';

let fields = 0;

/** What a required field that was left empty says when the page gives no words of its own. */
export const MISSING = 'This input is required.';

/** The messages of the rules kept in `input-rules.ts`, by the error key each rule sets. */
function ruleMessage(key: string, error: unknown): string | undefined {
  const e = (error ?? {}) as { requiredLength?: number };
  switch (key) {
    case 'maxlength':
      return `Use at most ${e.requiredLength} characters`;
    case 'minlength':
      return `Use at least ${e.requiredLength} characters`;
    case 'amount':
      return 'Enter an amount above 0, with at most two decimals, up to 10,000,000';
    default:
      return undefined;
  }
}

/** Error keys that mean "nothing (or only blanks) was given". */
const MISSING_KEYS = ['required', 'whitespace'];

/** A message for each broken rule, by error key, in the order shown. */
export type FieldMessages = ReadonlyArray<readonly [string, string]>;

/**
 * The messages a control shows, one per broken rule (the same words once): `messages` by error
 * key first, then `message` for a missing value, the rules' own words, and `message` for the rest.
 */
export function messagesOf(
  control: AbstractControl,
  message = '',
  messages: FieldMessages = [],
): string[] {
  const errors = control.errors;
  if (!errors) return [];
  const texts: string[] = [];
  const add = (text: string | undefined) => {
    if (text && !texts.includes(text)) texts.push(text);
  };
  for (const [key, text] of messages) if (key in errors) add(text);
  for (const key of Object.keys(errors)) {
    if (messages.some(([k]) => k === key)) continue;
    if (MISSING_KEYS.includes(key)) add(message || MISSING);
    else add(ruleMessage(key, errors[key]) ?? (message || 'Please check this value.'));
  }
  return texts;
}

/** True when the control must hold a value: it carries the required rule and takes input. */
export function isRequired(control: AbstractControl | null | undefined): boolean {
  return !!control && control.enabled && control.hasValidator(Validators.required);
}

/**
 * What every field of a form has: a label above it (marked when the field is required, with an
 * optional small note), a name for screen readers, and the messages of the rules its value breaks
 * below it. They show once the user has changed the field, or while a Submit of a form with
 * `appRevealInvalid` has found it incomplete.
 */
@Directive()
export abstract class FieldBase {
  private readonly revealing = inject(RevealInvalidDirective, { optional: true });

  @Input() label = '';
  @Input() note = '';
  /** The message of a missing value (and of a broken rule without words of its own). */
  @Input() message = '';
  /** Words of the page's own for some rules, by error key. */
  @Input() messages: FieldMessages = [];
  /** The id of a heading that names the field together with its label. */
  @Input() heading?: string;
  /** The field's name for screen readers when it has no label. */
  @Input() ariaLabel?: string;
  /** The control's own name for screen readers, in place of its label (one label over two inputs). */
  @Input() ariaName?: string;
  /** Marks the field required (or not) whatever its rules; the rules decide by default. */
  @Input({ transform: (v: unknown) => (v === undefined ? undefined : booleanAttribute(v)) })
  required?: boolean;
  /** Shows the messages whatever the user did (true) or never (false); by default, as above. */
  @Input() revealed?: boolean;

  readonly id = `form-field-${++fields}`;

  abstract get control(): AbstractControl | null | undefined;

  /** A Submit found the form incomplete: every field's messages show. */
  get submitted(): boolean {
    return this.revealing?.shown ?? false;
  }

  get marked(): boolean {
    return this.required ?? isRequired(this.control);
  }

  /** The ids that name the control: none when the page gives it a name of its own. */
  get labelledBy(): string | null {
    if (this.ariaName) return null;
    const ids = [this.heading, this.label ? this.id : undefined].filter((id) => !!id).join(' ');
    return ids === '' ? null : ids;
  }

  /** The name the control carries itself, when its label does not name it. */
  get controlName(): string | null {
    return this.ariaName ?? (this.labelledBy ? null : (this.ariaLabel ?? null));
  }

  /** A field without a label of its own carries the mark in its placeholder. */
  hint(placeholder: string): string {
    return placeholder && !this.label && this.marked ? `${placeholder} *` : placeholder;
  }

  /** The control's messages show: it is invalid, and was changed or the form submitted. */
  protected reveals(control: AbstractControl | null | undefined): control is AbstractControl {
    return !!control && control.invalid && (this.revealed ?? (control.dirty || this.submitted));
  }

  /** The words by error key that this kind of field brings. */
  protected get ruleMessages(): FieldMessages {
    return this.messages;
  }

  get shownMessages(): string[] {
    const control = this.control;
    return this.reveals(control) ? messagesOf(control, this.message, this.ruleMessages) : [];
  }

  get shows(): boolean {
    return this.shownMessages.length > 0;
  }
}
