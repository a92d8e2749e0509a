/*
 * Defines the work fields with their choices and hands the form to `FormPage` through the `form`
 * getter.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { localDateText } from '../../agent/steps/contract-dates';
import { FormPage, NamedOption } from '../../agent/steps/form-page';

/** The borrower's work as an earlier application holds it. */
@Component({
  selector: 'app-work-info',
  templateUrl: 'work-info.page.html',
  styleUrls: ['work-info.page.scss'],
  standalone: false,
})
export class WorkInfoPage extends FormPage {
  /**
   * The form starts on an option's `value`, not its `name`: `it`, not `IT`. Changing a value here
   * means changing the matching start value below.
   */
  readonly industries: NamedOption[] = [{ name: 'IT', value: 'it' }];
  readonly jobs: NamedOption[] = [{ name: 'Software Engineer', value: 'software engineer' }];

  /**
   * Every field is required. Both dates take their start value when the page is created.
   */
  readonly workInfoUpdateForm = inject(FormBuilder).nonNullable.group({
    industry: ['it', Validators.required],
    job: ['software engineer', Validators.required],
    employer: ['employer', Validators.required],
    monthlyIncome: ['monthlyIncome', Validators.required],
    monthlySalaryDate: [localDateText(), Validators.required],
    preferredMonthlyPaymentDate: [localDateText(), Validators.required],
  });

  protected get form() {
    return this.workInfoUpdateForm;
  }
}
