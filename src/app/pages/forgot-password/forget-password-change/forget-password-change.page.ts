import { Component, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormBuilder,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { LoadingController, ToastController } from '@ionic/angular';
import { AuthService } from '../../../auth/auth.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { showToast } from '../../signup/account-flow';
import { passwordRules, PASSWORD_RULES_TEXT } from '../../signup/password-rules';
import { resetNumber } from '../reset-number';

/** Both fields must hold the same text. */
export function samePassword(group: AbstractControl): ValidationErrors | null {
  const password = group.get('password')?.value;
  const confirm = group.get('confirmPwd')?.value;
  return password === confirm ? null : { samePassword: true };
}

/**
 * Last step of a password reset: the new password, typed twice, replaces the old one at the
 * identity provider, proven by the result of the code check that the provider put in this page's
 * address.
 */
@Component({
  selector: 'app-forget-password-change',
  templateUrl: 'forget-password-change.page.html',
  styleUrls: ['forget-password-change.page.scss'],
  standalone: false,
})
export class ForgetPasswordChangePage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly authService = inject(AuthService);
  private readonly launchStore = inject(LaunchStore);

  get passwordRulesText(): string {
    return PASSWORD_RULES_TEXT;
  }

  resetPasswordForm!: FormGroup;
  /** The provider access token of the code check; empty when the address held no result of ours. */
  accessToken = '';
  private tokenRead: Promise<void> = Promise.resolve();
  /** While the reset runs: the overlay covers the screen, and Submit stays inactive under it. */
  submitting = false;

  /** A field is missing or breaks its rules: it tells under itself, and nothing is sent. */
  private get fieldsTell(): boolean {
    const { password, confirmPwd } = this.resetPasswordForm.controls;
    return password.invalid || confirmPwd.invalid;
  }

  ngOnInit(): void {
    // The provider's rules apply here, before the old account is deleted: a password it would
    // refuse must not get that far.
    this.resetPasswordForm = this.formBuilder.group(
      {
        password: ['', [Validators.required, passwordRules]],
        confirmPwd: ['', Validators.required],
      },
      { validators: samePassword },
    );
    this.tokenRead = this.authService.readResetResult().then(
      (result) => void (this.accessToken = result?.accessToken ?? ''),
      (error) => console.log(error),
    );
  }

  /**
   * Submit can be tapped while the two fields hold the same text: a field that is missing or breaks
   * the rules then says so under it. No message tells that the two differ.
   */
  get canTrySubmit(): boolean {
    return !this.resetPasswordForm.hasError('samePassword') && !this.submitting;
  }

  async onSubmit(): Promise<void> {
    if (this.submitting || this.fieldsTell) return;
    this.submitting = true;
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    void loading.onDidDismiss().then(() => (this.submitting = false));
    await loading.present();
    if (this.resetPasswordForm.invalid) {
      void showToast(this.toastCtrl, 'ERROR');
      void loading.dismiss();
      return;
    }
    const resetData = this.launchStore.get('resetData');
    if (!resetData) {
      void showToast(this.toastCtrl, 'Session expired, Please try again!');
      void loading.dismiss();
      return;
    }
    await this.tokenRead;
    // From here the reset closes the overlay and leads on, whatever its outcome.
    await this.authService
      .resetAccount(
        resetNumber(resetData),
        this.resetPasswordForm.controls['password'].value,
        loading,
        this.accessToken,
      )
      .catch((error) => {
        console.log(error);
        void loading.dismiss();
      });
  }
}
