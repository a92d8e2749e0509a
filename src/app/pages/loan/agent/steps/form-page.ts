import { Directive } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** An entry of a fixed option list: the name shown and the value kept. */
export interface NamedOption {
  name: string;
  value: string;
}

/** A page of one reactive form whose Submit only tests it: these screens send nothing. */
@Directive()
export abstract class FormPage {
  protected abstract get form(): FormGroup;

  get formControls(): FormGroup['controls'] {
    return this.form.controls;
  }

  onSubmit(): boolean {
    return this.form.valid;
  }
}
