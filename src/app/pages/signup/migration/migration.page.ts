import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { BorrowerDetailsService } from '../../../api/borrower-details.service';
import { LoginService } from '../../../api/login.service';
import { isOk, refusalMessage } from '../../../api/reply';
import { AuthService } from '../../../auth/auth.service';
import { ServerResult } from '../../../models/server.models';
import { MigrationCreateRequest } from '../../../models/shop.models';
import { MigrationModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { WebstorageService } from '../../../storage/webstorage.service';
import { replyOf, showToast, startCode } from '../account-flow';
import { passwordRules } from '../password-rules';
import { PrefixOption, prefixOptions } from '../prefixes';
import { PickedDate, takePickedDate } from '../shared/account-fields';
import { signUpNumber } from '../signup-record';

/** First and last name from the old account's full name: its first two pieces between single blanks. */
export function splitName(name: string | undefined): [string, string] {
  if (!name) return ['', ''];
  const pieces = name.split(' ');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/**
 * The second step of moving an old account: the user confirms the name, chooses the new mobile
 * number and password, and the server registers the move; a code to the new number follows.
 */
@Component({
  selector: 'app-migration',
  templateUrl: 'migration.page.html',
  styleUrls: ['migration.page.scss'],
  standalone: false,
})
export class MigrationPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly borrowerDetails = inject(BorrowerDetailsService);

  // Kept as the text is, two blanks included.
  readonly emailHint =
    'We strongly recommend to provide an email for  additional account recovery options';
  readonly minBirthDate = '1940-01-01';
  readonly maxBirthDate = '2000-01-01';
  registrationForm: FormGroup = this.buildForm('', '', { value: '', locked: true });
  migrationDetais: MigrationModels = new MigrationModels();
  prefixes: PrefixOption[] = [];
  loadingPrefix?: HTMLIonLoadingElement;
  showPassword = false;
  agreed = false;
  /** From Submit until the server and the code start have answered: one migration at a time. */
  submitting = false;

  ngOnInit(): void {
    this.storage.get('migration').then(
      (record) => this.handleMigrationData(record),
      () => undefined,
    );
    void this.getPrefix();
  }

  get formControls(): Record<string, AbstractControl> {
    return this.registrationForm.controls;
  }

  get canSubmit(): boolean {
    return this.registrationForm.valid && this.canTrySubmit;
  }

  /** Submit can be tapped once the box is ticked: on an incomplete form it shows what is missing. */
  get canTrySubmit(): boolean {
    return this.agreed && !this.submitting;
  }

  handleMigrationData(record: MigrationModels | null): void {
    if (!record || !record.accessToken) return;
    const [firstName, lastName] = splitName(record.name);
    const email = record.emailAddress ?? '';
    this.registrationForm = this.buildForm(firstName, lastName, {
      value: email,
      locked: email !== '',
    });
    this.migrationDetais = record;
  }

  async getPrefix(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Loading Prefix Please Wait...' });
    this.loadingPrefix = loading;
    await loading.present();
    this.prefixes = prefixOptions(await replyOf(this.borrowerDetails.getPrefix())) ?? [];
    void loading.dismiss();
  }

  handleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  /** The picker's value is kept as it comes: the record's `birthDate` is that text. */
  setBirthday(value: PickedDate): void {
    takePickedDate(this.formControls['birthday'], value);
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit) return;
    this.submitting = true;
    try {
      const form = this.registrationForm.getRawValue();
      const mobileNumber = signUpNumber(form.countryMobilePrefix, form.mobileNumber);
      const record = this.migrationDetais;
      record.mobileNumber = mobileNumber;
      record.birthDate = form.birthday;
      record.pwd = form.password;
      // Issued in this order; the store applies them so, and the record is read only after the code.
      void this.webstorage.removeMigration().catch(() => undefined);
      this.webstorage.setMigration(record);
      void this.webstorage.removeLogin().catch(() => undefined);
      const content: MigrationCreateRequest = {
        firstName: form.firstName,
        lastName: form.lastName,
        birthDay: form.birthday,
        email: form.email ?? '',
        password: form.password,
        mobileNumber,
        accessToken: record.accessToken,
        hash: record.hash,
      };
      await this.handleRegistrationCreate(
        await replyOf(this.loginService.migrationCreate(content)),
        content,
        this.router,
      );
    } finally {
      this.submitting = false;
    }
  }

  async handleRegistrationCreate(
    reply: ServerResult<unknown> | null,
    content: MigrationCreateRequest,
    router: Router,
  ): Promise<void> {
    if (reply === null) return;
    if (!isOk(reply.status)) {
      void showToast(
        this.toastCtrl,
        refusalMessage(reply) || 'Something went wrong! Please contact Support!',
      );
      return;
    }
    const sent = await startCode(
      (n, done) => this.authService.passwordLessPhone(n, done),
      content.mobileNumber,
    );
    if (!sent.ok) {
      void showToast(this.toastCtrl, 'Something went wrong! Please contact Support!');
      return;
    }
    // The "+" stays unescaped: the code entry reads the number back from the decoded blank.
    void router.navigateByUrl(`/signup/verify?mpn=${content.mobileNumber}`);
  }

  back(): void {
    void this.router.navigateByUrl('/login/old');
  }

  private buildForm(
    firstName: string,
    lastName: string,
    email: { value: string; locked: boolean },
  ): FormGroup {
    return this.formBuilder.group({
      firstName: [firstName, Validators.required],
      lastName: [lastName, Validators.required],
      countryMobilePrefix: ['', Validators.required],
      mobileNumber: ['', Validators.required],
      birthday: ['', Validators.required],
      password: ['', [Validators.required, passwordRules]],
      // Locked when the old account's address is kept.
      email: [{ value: email.value, disabled: email.locked }],
    });
  }
}
