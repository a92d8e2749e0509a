import { Component, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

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

  readonly prefixes = MOBILE_PREFIXES;
  readonly prefixSheet = { header: 'Prefix' };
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

  /** A message shows once the user has changed the field and it has that fault. */
  shows(control: string, error: string): boolean {
    const c = this.formControls[control];
    return c.dirty && c.hasError(error);
  }

  handleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  setBirthday(value: string | string[] | null | undefined): void {
    const date = Array.isArray(value) ? value[0] : value;
    const control = this.formControls['birthday'];
    control.setValue(date ? date.slice(0, 10) : '');
    control.markAsDirty();
  }

  onSubmit(): void {
    if (this.accountUpdateForm.invalid) return;
  }

  back(): void {
    void this.router.navigateByUrl('/login/old');
  }
}
