import { Component } from '@angular/core';
import { ControlContainer, FormGroupDirective } from '@angular/forms';

/** The full name of a co-maker or a receiver: first, middle and last name, and a suffix. */
@Component({
  selector: 'app-name-fields',
  template: `
    <app-text-field
      name="firstName"
      label="FIRST NAME"
      placeholder="Enter First name"
      autocomplete="given-name"
      message="Please enter first name"
    ></app-text-field>
    <app-text-field
      name="middleName"
      label="MIDDLE NAME"
      placeholder="Enter Middle name"
      autocomplete="additional-name"
      message="Please enter middle name"
    ></app-text-field>
    <app-text-field
      name="lastName"
      label="LAST NAME"
      placeholder="Enter Last name"
      autocomplete="family-name"
      message="Please enter last name"
    ></app-text-field>
    <app-text-field
      name="suffixName"
      label="SUFFIX NAME"
      note="( JR, II etc.)"
      placeholder="Enter Suffix name"
      autocomplete="honorific-suffix"
    ></app-text-field>
  `,
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class NameFieldsComponent {}
