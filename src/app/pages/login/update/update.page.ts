import { Component, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { PrefixOption } from '../../signup/prefixes';
import { PickedDate, takePickedDate } from '../../signup/shared/account-fields';

export const MOBILE_PREFIXES = ['+63', '+971'];

/** The account update form. Its Submit only tests the form; nothing is sent or stored. */
@Component({
  selector: 'app-update',
  templateUrl: 'update.page.html',
  styleUrls: ['update.page.scss'],
  standalone: false,
})
export class UpdatePage {
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  /** Unlike the sign-up's prefix digits, these values carry their "+". */
  readonly prefixes: PrefixOption[] = MOBILE_PREFIXES.map((p) => ({ value: p, name: p }));
  readonly accountUpdateForm: FormGroup = this.formBuilder.group({
    firstName: ['', Validators.required],
    lastName: ['', Validators.required],
    mobileNumber: [
      '',
      [Validators.required, Validators.pattern('^[0-9]+$'), Validators.maxLength(11)],
    ],
    countryMobilePrefix: ['+971', Validators.required],
    birthday: ['', Validators.required],
    password: ['', Validators.required],
    email: [''],
  });
  showPassword = false;
  agreed = false;

  get formControls(): Record<string, AbstractControl> {
    return this.accountUpdateForm.controls;
  }

  handleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  /** Kept as the day alone. */
  setBirthday(value: PickedDate): void {
    takePickedDate(this.formControls['birthday'], value, true);
  }

  /** An incomplete form's fields tell what they lack. */
  onSubmit(): void {
    if (this.accountUpdateForm.invalid) return;
  }

  back(): void {
    void this.router.navigateByUrl('/login/old');
  }
}
