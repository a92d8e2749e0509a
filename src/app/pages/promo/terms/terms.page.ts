import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { isOk } from '../../../api/reply';
import { ShopService } from '../../../api/shop.service';
import { ReferralDetails, ReferralRequest } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { ApiMiscService } from '../../../providers/api-misc.service';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { hasJoined, referralDetailsOf, referralRequest } from '../referral';

const TOAST_MS = 10000;

/**
 * The promotion's terms, and joining: "I Agree" asks the shop for the user's referral code. A user
 * who has joined already goes back to the promotion page; one who is not logged in comes back
 * here after the login.
 */
@Component({
  selector: 'app-terms',
  templateUrl: 'terms.page.html',
  styleUrls: ['terms.page.scss'],
  standalone: false,
})
export class TermsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly shopService = inject(ShopService);
  private readonly docs = inject(ApiMiscService);

  isLoggedIn = false;
  loginDetails: ReferralRequest = referralRequest();
  joinedDetails?: ReferralDetails;
  promoTerms?: string;
  /** While the join request is under way "I Agree" rests, so one tap joins once. */
  joining = false;
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');

  ngOnInit(): void {
    void this.checkLogin();
    // A failed document takes the error step.
    this.docs.getPromoTerms().subscribe({ next: (t) => (this.promoTerms = t), error: () => undefined });
  }

  async checkLogin(): Promise<void> {
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated !== true) {
      this.launch.set('fromRoute', '/promo/terms');
      this.navigate('/login');
      return;
    }
    this.isLoggedIn = true;
    this.loginDetails = referralRequest(login);
    this.shopService.getRefferalDetails(this.loginDetails).subscribe({
      next: (reply) => this.handleRefferalDetails(reply),
      // Not known to have joined: "I Agree" stays the way on.
      error: () => undefined,
    });
  }

  handleRefferalDetails(reply: ServerResult<ReferralDetails> | null): void {
    const details = referralDetailsOf(reply);
    if (details === null) return;
    this.joinedDetails = details;
    if (hasJoined(details)) this.navigate('/promo');
  }

  generateCode(): void {
    if (this.joining) return;
    this.joining = true;
    void this.loading.show();
    this.shopService.createRefferal(referralRequest(this.loginDetails)).subscribe({
      next: (reply) => void this.handleGenerateCode(reply),
      error: () => void this.handleGenerateCode(undefined),
    });
  }

  /** `undefined`: the call failed without a reply. A refusal shows nothing and the user may try again. */
  async handleGenerateCode(reply: ServerResult<unknown> | null | undefined): Promise<void> {
    void this.loading.close();
    this.joining = false;
    if (reply === undefined) {
      await this.toast('We could not reach Brisolan. Please try again.', 'warning');
      return;
    }
    if (!isOk(reply?.status)) return;
    // The toast stays over the promotion page, which then shows the new code.
    const toast = this.toast('Promo Registration Successful!', 'success');
    this.navigate('/promo');
    await toast;
  }

  private async toast(header: string, color: 'success' | 'warning'): Promise<void> {
    const toast = await this.toastCtrl.create({ header, color, position: 'top', duration: TOAST_MS });
    await toast.present();
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
