import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { RecaptchaComponent } from 'ng-recaptcha-2';
import { BorrowerDetailsService } from '../../api/borrower-details.service';
import { LoginService } from '../../api/login.service';
import { isOk, refusalMessage } from '../../api/reply';
import { ShopService } from '../../api/shop.service';
import { AuthService } from '../../auth/auth.service';
import { FieldMessages } from '../../layout/form-field/field';
import { ServerResult } from '../../models/server.models';
import { FbPixelService } from '../../providers/fb-pixel.service';
import { ChatBotService } from '../../service/chat-bot.service';
import { injectPageDialogs } from '../../service/page-dialogs';
import { WebstorageService } from '../../storage/webstorage.service';
import { replyOf, showToast, startCode } from './account-flow';
import { passwordRules } from './password-rules';
import { PrefixOption, prefixOptions } from './prefixes';
import { PickedDate, takePickedDate } from './shared/account-fields';
import { referralCodeRule, signUpRecord } from './signup-record';
import { captchaConfigured } from './captcha';

const SUPPORT_TEXT = 'Something went wrong! Please contact Support!';

/**
 * Sign-up of a new account under a mobile number. Submit has the captcha checked, asks about a
 * missing referral code while the promotion runs, keeps the record in the secure store, registers
 * it and has a code sent; the code-entry screen takes over from there.
 */
@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrls: ['signup.page.scss'],
  standalone: false,
})
export class SignupPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly dialogs = injectPageDialogs();
  private readonly loginService = inject(LoginService);
  private readonly shopService = inject(ShopService);
  private readonly borrowerDetails = inject(BorrowerDetailsService);
  private readonly webstorage = inject(WebstorageService);
  private readonly authService = inject(AuthService);
  private readonly fbPixel = inject(FbPixelService);
  private readonly chatBot = inject(ChatBotService);

  @ViewChild(RecaptchaComponent) captcha?: RecaptchaComponent;
  /** An empty site key shows a notice in place of the widget, and Submit stays inactive. */
  get captchaConfigured(): boolean {
    return captchaConfigured();
  }

  registrationForm!: FormGroup;
  agreed = false;
  isPromoActive = false;
  prefixes: PrefixOption[] = [];
  minBirthDate = '';
  maxBirthDate = '';
  showPassword = false;
  /** From Submit until its sequence ends: one registration at a time. */
  submitting = false;

  ngOnInit(): void {
    const ref = this.route.snapshot.queryParamMap.get('ref');
    this.registrationForm = this.formBuilder.group({
      firstName: ['', Validators.required],
      lastName: ['', Validators.required],
      countryMobilePrefix: ['', Validators.required],
      mobileNumber: ['', Validators.required],
      birthday: ['', Validators.required],
      password: ['', [Validators.required, passwordRules]],
      email: [''],
      refferalCode: [ref ? ref : '', referralCodeRule],
      recaptcha: ['', Validators.required],
    });
    void this.getPrefix();
    const lastYear = new Date().getFullYear() - 1;
    this.maxBirthDate = `${lastYear}-12-31`;
    this.minBirthDate = `${lastYear - 100}-12-31`;
  }

  ionViewDidEnter(): void {
    this.chatBot.remove();
  }

  get formControls(): Record<string, AbstractControl> {
    return this.registrationForm.controls;
  }

  readonly referralMessages: FieldMessages = [['refferalCode', 'Invalid Referral Code']];

  get canSubmit(): boolean {
    return this.registrationForm.valid && this.canTrySubmit;
  }

  /**
   * Submit can be tapped once the captcha is solved and the box ticked: on an incomplete form it
   * shows what is missing and sends nothing. A code from the link that the hidden referral field
   * cannot show keeps it inactive.
   */
  get canTrySubmit(): boolean {
    const referral = this.isPromoActive || this.formControls['refferalCode'].valid;
    return referral && this.formControls['recaptcha'].valid && this.agreed && !this.submitting;
  }

  async getPrefix(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Loading Prefix Please Wait...' });
    await loading.present();
    const options = prefixOptions(await replyOf(this.borrowerDetails.getPrefix()));
    void loading.dismiss();
    if (options === null) return;
    this.prefixes = options;
    this.presentPromo(await replyOf(this.shopService.isPromoActive()));
  }

  /** The reply's status is not read: only `isActive` says whether the promotion runs. */
  presentPromo(reply: ServerResult<{ isActive?: boolean }> | null): void {
    this.isPromoActive = reply?.content?.isActive === true;
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  handleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  /** The picker's value is kept as it comes, time and offset included. */
  setBirthday(value: PickedDate): void {
    takePickedDate(this.formControls['birthday'], value);
  }

  handleCaptchaError(): void {
    void showToast(this.toastCtrl, 'reCaptcha is not working properly!');
  }

  async onSubmit(): Promise<void> {
    if (!this.canSubmit) return;
    this.submitting = true;
    try {
      const verdict = await replyOf(
        this.loginService.reCaptchaVerify(this.formControls['recaptcha'].value),
      );
      if (verdict === null) return;
      if (!isOk(verdict.status)) {
        void showToast(this.toastCtrl, 'Invalid reCaptcha Token');
        this.resetCaptcha();
        return;
      }
      const code = this.formControls['refferalCode'].value;
      if ((code === '' || code === null) && this.isPromoActive) {
        if (!(await this.presentAlertConfirm())) return;
      }
      await this.register();
    } finally {
      this.submitting = false;
    }
  }

  /** Resolves true for "Yes Proceed"; the other button and a tap beside the alert resolve false. */
  async presentAlertConfirm(): Promise<boolean> {
    const alert = await this.dialogs.alert({
      header: 'Confirm!',
      message: 'Are you sure you don’t have any referral code?',
      buttons: [
        { text: 'I have a Referral Code', role: 'cancel' },
        { text: 'Yes Proceed', role: 'confirm' },
      ],
    });
    if (!alert) return false;
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** The registration step; true once the code is on its way and the code entry opens. */
  private async register(): Promise<boolean> {
    const record = signUpRecord(this.registrationForm.getRawValue());
    // The store applies these in order, so the new record is the one that stays.
    void this.webstorage.removeSignUp().catch(() => undefined);
    this.webstorage.setSignUp(record);
    return this.handleRegistrationCreate(
      await replyOf(this.loginService.registrationCreate(record)),
      record.mobileNumber,
    );
  }

  async handleRegistrationCreate(
    reply: ServerResult<unknown> | null,
    mobileNumber: string,
  ): Promise<boolean> {
    if (reply === null) return false;
    if (!isOk(reply.status)) {
      void showToast(this.toastCtrl, refusalMessage(reply) || SUPPORT_TEXT);
      this.resetCaptcha();
      return false;
    }
    const sent = await startCode(
      (n, done) => this.authService.passwordLessPhone(n, done),
      mobileNumber,
    );
    if (!sent.ok) {
      console.log(sent.error);
      void showToast(this.toastCtrl, SUPPORT_TEXT);
      this.resetCaptcha();
      return false;
    }
    // The "+" stays unescaped: the code entry reads the number back from the decoded blank.
    void this.router.navigateByUrl(`/login/verify?mpn=${mobileNumber}&from=signup`);
    this.fbPixel.completeRegistration({ status: true });
    return true;
  }

  /** Empties the widget's answer, so Submit waits for a new one. */
  private resetCaptcha(): void {
    this.captcha?.reset();
    this.formControls['recaptcha'].reset('');
  }
}
