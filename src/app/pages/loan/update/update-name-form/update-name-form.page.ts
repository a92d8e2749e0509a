import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { FormPage, NamedOption } from '../../agent/steps/form-page';

/** The borrower's new name; Submit only shows what is missing. */
@Component({
  selector: 'app-update-name-form',
  templateUrl: 'update-name-form.page.html',
  styleUrls: ['update-name-form.page.scss'],
  standalone: false,
})
export class UpdateNameFormPage extends FormPage {
  readonly civilStatuses: NamedOption[] = [
    { name: 'Married', value: 'married' },
    { name: 'Single', value: 'single' },
    { name: 'Widowed', value: 'widowed' },
  ];

  readonly updateNameForm = inject(FormBuilder).nonNullable.group({
    firstName: ['', Validators.required],
    middleName: ['', Validators.required],
    lastName: ['', Validators.required],
    suffixName: [''],
    civilStatus: ['married', Validators.required],
  });

  /** Set by the first Submit; from then on every missing name shows its message. */
  submitted = false;

  protected get form() {
    return this.updateNameForm;
  }

  override onSubmit(): boolean {
    this.submitted = true;
    return super.onSubmit();
  }
}
