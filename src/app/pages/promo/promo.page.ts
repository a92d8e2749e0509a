import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { ShopService } from '../../api/shop.service';
import { PromotionState, ReferralDetails, ReferralRequest } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { ApiMiscService } from '../../providers/api-misc.service';
import { LoadingOverlay } from '../../service/loading-overlay';
import { DeviceStore } from '../../storage/device-store.service';
import { LaunchStore } from '../../storage/launch-store.service';
import { ReferralCopyService } from './referral-copy.service';
import { hasJoined, referralDetailsOf, referralRequest, text } from './referral';

/**
 * The refer-to-win promotion: whether it runs, and for a user who has joined the referral code,
 * the count of people registered with it and the copies of code and link. Every entry reads the
 * promotion state, the login and the details again.
 */
@Component({
  selector: 'app-promo',
  templateUrl: 'promo.page.html',
  styleUrls: ['promo.page.scss'],
  standalone: false,
})
export class PromoPage {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly shopService = inject(ShopService);
  private readonly docs = inject(ApiMiscService);
  private readonly copier = inject(ReferralCopyService);

  readonly bannerUrl = environment.referralBannerUrl;
  isPromoActive = true;
  isLoading = true;
  isLoggedIn = false;
  isJoined = false;
  isRefreshed = false;
  loginDetails: ReferralRequest = referralRequest();
  joinedDetails?: ReferralDetails;
  mechanics?: string;
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');

  ionViewWillEnter(): void {
    // Either may answer first; a failed document takes the error step.
    this.docs.getPromoMechanics().subscribe({ next: (t) => (this.mechanics = t), error: () => undefined });
    // Without a reply the page keeps what it shows.
    this.shopService.isPromoActive().subscribe({
      next: (reply) => void this.presentPromo(reply),
      error: () => undefined,
    });
  }

  async presentPromo(reply: ServerResult<PromotionState> | null): Promise<void> {
    const state = reply?.content;
    if (state === null || typeof state !== 'object') return;
    this.isPromoActive = state.isActive === true;
    if (!this.isPromoActive) return;
    this.isLoading = true;
    void this.loading.show();
    this.isRefreshed = true;
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated !== true) {
      // Nobody's code may outlive their login.
      this.isLoggedIn = false;
      this.isJoined = false;
      this.joinedDetails = undefined;
      this.loginDetails = referralRequest();
      void this.loading.close();
      this.isLoading = false;
      return;
    }
    const request = referralRequest(login);
    if (request.accessToken !== this.loginDetails.accessToken || request.hash !== this.loginDetails.hash) {
      this.isJoined = false;
      this.joinedDetails = undefined;
    }
    this.isLoggedIn = true;
    this.loginDetails = request;
    this.askDetails();
  }

  /** Status 1 replaces the details; a refusal or a failed call keeps the code and count shown. */
  handleRefferalDetails(reply: ServerResult<ReferralDetails> | null): void {
    void this.loading.close();
    this.isLoading = false;
    this.isRefreshed = true;
    const details = referralDetailsOf(reply);
    if (details === null) return;
    this.joinedDetails = details;
    this.isJoined = hasJoined(details);
  }

  async joinPromo(): Promise<void> {
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated === true) {
      this.navigate('/promo/terms');
      return;
    }
    this.launch.set('fromRoute', '/promo/terms');
    this.navigate('/login');
  }

  refresh(): void {
    this.isRefreshed = false;
    this.askDetails();
  }

  viewList(): void {
    this.navigate('/promo/referrals');
  }

  handleLinkCopy(): Promise<boolean> {
    return this.copier.copy(text(this.joinedDetails?.dynamicLink), 'Refferal Link Copied!', 'link');
  }

  handleCopy(): Promise<boolean> {
    return this.copier.copy(text(this.joinedDetails?.refferalCode), 'Refferal Code Copied!', 'code');
  }

  private askDetails(): void {
    this.shopService.getRefferalDetails(this.loginDetails).subscribe({
      next: (reply) => this.handleRefferalDetails(reply),
      error: () => this.handleRefferalDetails(null),
    });
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
