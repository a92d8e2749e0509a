import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { RecaptchaComponent } from 'ng-recaptcha-2';
import { LoginService } from '../../api/login.service';
import { isOk } from '../../api/reply';
import { AuthService } from '../../auth/auth.service';
import { ChatBotService } from '../../service/chat-bot.service';
import { LaunchStore } from '../../storage/launch-store.service';
import { replyOf, showToast, startCode } from '../signup/account-flow';
import { resetNumber } from './reset-number';
import { captchaConfigured } from '../signup/captcha';

/**
 * First step of a password reset: the captcha and the account are checked, a code is sent to the
 * number, and the code entry opens on its reset road.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrls: ['forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly loginService = inject(LoginService);
  private readonly authService = inject(AuthService);
  private readonly launchStore = inject(LaunchStore);
  private readonly chatBot = inject(ChatBotService);

  @ViewChild(RecaptchaComponent) captcha?: RecaptchaComponent;
  /** An empty site key shows a notice in place of the widget, and Submit stays inactive. */
  get captchaConfigured(): boolean {
    return captchaConfigured();
  }

  resetPasswordForm!: FormGroup;
  /** From Submit until its sequence ends; the overlay covers the screen meanwhile as well. */
  submitting = false;

  ngOnInit(): void {
    this.resetPasswordForm = this.formBuilder.group({
      mobileNumber: ['', Validators.required],
      recaptcha: ['', Validators.required],
    });
  }

  ionViewDidEnter(): void {
    this.chatBot.remove();
  }

  get mobileNumber() {
    return this.resetPasswordForm.controls['mobileNumber'];
  }

  /** Submit can be tapped once the captcha is solved; without a number, its field says so. */
  get canTrySubmit(): boolean {
    return this.resetPasswordForm.controls['recaptcha'].valid && !this.submitting;
  }

  async onSubmit(): Promise<void> {
    // A number left out is told under its field; the form sends nothing.
    if (this.submitting || this.mobileNumber.invalid) return;
    this.submitting = true;
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await loading.present();
    try {
      await this.run();
    } finally {
      void loading.dismiss();
      this.submitting = false;
    }
  }

  handleCaptchaError(): void {
    void showToast(this.toastCtrl, 'reCaptcha is not working properly! Please contact Support!');
  }

  private async run(): Promise<void> {
    if (this.resetPasswordForm.invalid) {
      void showToast(this.toastCtrl, 'ERROR');
      return;
    }
    const { mobileNumber, recaptcha } = this.resetPasswordForm.value;
    const number = resetNumber(mobileNumber);

    const verdict = await replyOf(this.loginService.reCaptchaVerify(recaptcha));
    if (verdict === null) return;
    if (!isOk(verdict.status)) {
      void showToast(this.toastCtrl, 'Invalid reCaptcha Token');
      this.captcha?.reset();
      this.resetPasswordForm.controls['recaptcha'].reset('');
      return;
    }

    const account = await replyOf(this.loginService.getLogin(number));
    if (account === null) return;
    if (!isOk(account.status)) {
      void showToast(this.toastCtrl, 'Account does not exist!. Please Sign Up!');
      return;
    }

    const sent = await startCode((n, done) => this.authService.passwordLessPhone(n, done), number);
    if (!sent.ok) {
      void showToast(this.toastCtrl, 'Something went wrong! Please contact Support!');
      return;
    }
    this.launchStore.set('resetData', number);
    // Encoded, so that no typed "&" or "#" can add to or cut the route; the code entry reads it back as typed.
    void this.router.navigateByUrl(`/login/verify?mpn=${encodeURIComponent(number)}&from=reset`);
  }
}
