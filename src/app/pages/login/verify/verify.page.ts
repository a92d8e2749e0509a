/*
 * Runs the code-entry screen from the query values "mpn" and "from". Initialising keeps both and
 * starts the countdown, or leaves at once when the number is missing. Submit restarts the count,
 * then hands a six-character code to the auth operation that "from" selects; resend restarts the
 * count and requests another code. Both go home when mpn is empty. The single interval handle is
 * shared by these paths, so it is replaced through startTimer and cleared through stopTimer.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { AuthService } from '../../../auth/auth.service';
import { appUrl, isAppPath } from '../../../service/app-path';
import { screenNumber } from './verify-number';

const RESEND_SECONDS = 60;

/** Code entry of three roads: finishing a sign-up, a password reset, or a login by code. */
@Component({
  selector: 'app-verify',
  templateUrl: 'verify.page.html',
  styleUrls: ['verify.page.scss'],
  standalone: false,
})
export class VerifyPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);
  private readonly auth = inject(AuthService);

  mpn = '';
  fromPage = '';
  otp = '';
  timeLeft = RESEND_SECONDS;
  interval?: ReturnType<typeof setInterval>;
  /** True while a code check is under way: Submit is inactive until it has answered. */
  checking = false;

  /** The number the code went to, "+" and digits. */
  get number(): string {
    // An empty mpn would still give "+", so tests for a missing number look at mpn and not at this
    // value.
    return screenNumber(this.mpn);
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const from = query.get('from') ?? '';
    const mpn = query.get('mpn') ?? '';
    // Leaving before the fields are set keeps mpn empty, which is what verifyOtp and resendOtp
    // test, and starts no interval.
    if (mpn === '') {
      this.leaveWithoutNumber(from);
      return;
    }
    this.mpn = mpn;
    this.fromPage = from;
    this.startTimer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  onOtpChange(value: string | null | undefined): void {
    this.otp = value ?? '';
  }

  startTimer(): void {
    // Clearing first keeps one interval at a time, so repeated starts cannot speed up the count.
    this.stopTimer();
    this.interval = setInterval(() => {
      // At 0 the interval keeps running without effect until it is stopped, so the count never
      // becomes negative.
      if (this.timeLeft > 0) this.timeLeft--;
    }, 1000);
  }

  async verifyOtp(): Promise<void> {
    if (this.checking) return;
    this.stopTimer();
    if (this.mpn === '') {
      void this.router.navigateByUrl('/');
      return;
    }
    if (this.otp === '') {
      // The count stays where it stood until a Submit with a code restarts it.
      void this.toast('Invalid Code', 'warning');
      return;
    }
    // The restart comes before the length test, so a code of the wrong length also puts the count
    // back to 60.
    this.timeLeft = RESEND_SECONDS;
    this.startTimer();
    if (this.otp.length !== 6) {
      void this.toast('Invalid Code', 'warning');
      return;
    }
    // Set before the await so that a second Submit returns early; the finally block resets it
    // after success and failure alike.
    this.checking = true;
    try {
      await this.check(this.number, this.otp);
    } catch (e) {
      console.log('code check', e);
    } finally {
      this.checking = false;
    }
  }

  resendOtp(): void {
    if (this.mpn === '') {
      void this.router.navigateByUrl('/');
      return;
    }
    this.timeLeft = RESEND_SECONDS;
    this.startTimer();
    void this.auth.passwordLessPhone(this.number, (_error: unknown, success: boolean) => {
      if (success) void this.toast('Verification Code Sent', 'success');
      else void this.toast('Something went wrong! Please contact Support!', 'warning');
    });
  }

  private check(number: string, code: string): unknown {
    switch (this.fromPage) {
      case 'signup':
        return this.auth.passwordLessSignUp(number, code);
      case 'reset':
        return this.auth.passwordLessVerifyReset(number, code);
      // Takes "login", an absent "from" and any other value.
      default:
        return this.auth.passwordLessVerify(number, code);
    }
  }

  /**
   * Turns "from" into a way back: "shop/orders" leads to "/shop/orders", while an empty or refused
   * value leads to "/".
   */
  private leaveWithoutNumber(from: string): void {
    let target = '/';
    if (from === 'signup') target = '/signup';
    else if (from === 'reset') target = '/forgot-password';
    // Any other road names an app path; an address of another site is never followed.
    else if (from !== '' && isAppPath(from)) target = appUrl(from);
    void this.router.navigateByUrl(target);
  }

  private stopTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  private async toast(header: string, color: 'success' | 'warning'): Promise<void> {
    const toast = await this.toastCtrl.create({ header, color, position: 'top', duration: 5000 });
    await toast.present();
  }
}
