import { Component, EventEmitter, Input, Output, booleanAttribute, inject } from '@angular/core';
import { AbstractControl, ControlContainer, FormGroupDirective } from '@angular/forms';
import { PrefixOption } from '../../../signup/prefixes';
import { LoanField } from './loan-field';

/**
 * A text field of a loan form bound to the page's control `name`: a one-line input, or a text area
 * of `rows` lines, or a read-only input. A mobile number shows its three messages in place of `message`.
 */
@Component({
  selector: 'app-text-field',
  templateUrl: 'text-field.component.html',
  styleUrls: ['text-field.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class TextFieldComponent extends LoanField {
  private readonly form = inject(FormGroupDirective);

  @Input({ required: true }) name!: string;
  @Input() placeholder = '';
  /** Lines of a text area; none for a one-line input. */
  @Input() rows = 0;
  @Input() type: 'text' | 'number' = 'text';
  @Input() inputmode?: string;
  @Input() autocomplete = 'off';
  @Input({ transform: booleanAttribute }) mobile = false;
  /** Shown only: a value the page sets from a pick (a pincode's state). */
  @Input({ transform: booleanAttribute }) readonly = false;
  /** A key was released in the field. */
  @Output() readonly typed = new EventEmitter<void>();

  get control(): AbstractControl {
    return this.form.form.controls[this.name];
  }
}

/** A mobile number with its country prefix beside it, bound to the page's two controls. */
@Component({
  selector: 'app-mobile-field',
  templateUrl: 'mobile-field.component.html',
  styleUrls: ['text-field.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class MobileFieldComponent extends LoanField {
  private readonly form = inject(FormGroupDirective);

  @Input({ required: true }) prefixName!: string;
  @Input({ required: true }) numberName!: string;
  @Input() prefixes: PrefixOption[] = [];

  readonly prefixSheet = { header: 'Prefix' };

  get control(): AbstractControl {
    return this.form.form.controls[this.numberName];
  }
}

/** The full name of a co-maker or a receiver: first, middle and last name, and a suffix. */
@Component({
  selector: 'app-name-fields',
  template: `
    <app-text-field
      name="firstName"
      label="FIRST NAME"
      placeholder="Enter First name"
      message="Please enter first name"
    ></app-text-field>
    <app-text-field
      name="middleName"
      label="MIDDLE NAME"
      placeholder="Enter Middle name"
      message="Please enter middle name"
    ></app-text-field>
    <app-text-field
      name="lastName"
      label="LAST NAME"
      placeholder="Enter Last name"
      message="Please enter last name"
    ></app-text-field>
    <app-text-field
      name="suffixName"
      label="SUFFIX NAME"
      note="( JR, II etc.)"
      placeholder="Enter Suffix name"
    ></app-text-field>
  `,
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class NameFieldsComponent {}
