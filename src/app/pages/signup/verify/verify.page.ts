import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../auth/auth.service';
import { screenNumber } from '../../login/verify/verify-number';

/** Code entry of an old account's move to a new number; it has no resend. */
@Component({
  selector: 'app-verify',
  templateUrl: 'verify.page.html',
  styleUrls: ['verify.page.scss'],
  standalone: false,
})
export class VerifyPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  mpn = '';
  otp = '';
  /** True while the code check is under way: Submit is inactive until it has answered. */
  checking = false;

  get number(): string {
    return screenNumber(this.mpn);
  }

  /** Shown without its "+". */
  get shownNumber(): string {
    return this.number.slice(1);
  }

  ngOnInit(): void {
    const mpn = this.route.snapshot.queryParamMap.get('mpn') ?? '';
    if (mpn === '') {
      void this.router.navigateByUrl('/signup/migration');
      return;
    }
    this.mpn = mpn;
  }

  onOtpChange(value: string | null | undefined): void {
    this.otp = value ?? '';
  }

  async verifyOtp(): Promise<void> {
    if (this.checking) return;
    if (this.mpn === '') {
      void this.router.navigateByUrl('/');
      return;
    }
    if (this.otp.length !== 6) {
      console.log('invalid otp');
      return;
    }
    this.checking = true;
    try {
      await this.auth.passwordLessMigrate(this.number, this.otp);
    } catch (e) {
      console.log('code check', e);
    } finally {
      this.checking = false;
    }
  }
}
