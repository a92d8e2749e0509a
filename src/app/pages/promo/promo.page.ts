import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { attempt } from '../../api/call-failure';
import { ShopService } from '../../api/shop.service';
import { ReferralDetails, ReferralRequest } from '../../models/shop.models';
import { DocumentLoad } from '../../layout/document/document-load';
import { ApiMiscService } from '../../providers/api-misc.service';
import { LoadingOverlay } from '../../service/loading-overlay';
import { Notices } from '../../service/notices';
import { DeviceStore } from '../../storage/device-store.service';
import { LaunchStore } from '../../storage/launch-store.service';
import { ReferralCopyService } from './referral-copy.service';
import { hasJoined, readPromotionState, readReferralDetails, referralRequest, text } from './referral';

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
export class PromoPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly shopService = inject(ShopService);
  private readonly docs = inject(ApiMiscService);
  private readonly copier = inject(ReferralCopyService);
  private readonly notices = new Notices(inject(ToastController));

  readonly bannerUrl = environment.referralBannerUrl;
  isPromoActive = true;
  isLoading = true;
  isLoggedIn = false;
  isJoined = false;
  isRefreshed = false;
  loginDetails: ReferralRequest = referralRequest();
  joinedDetails?: ReferralDetails;
  /** Either it or the promotion state may answer first; a failure takes the error step. */
  readonly mechanicsDocument = new DocumentLoad(() => this.docs.getPromoMechanics());
  get mechanics(): string | undefined {
    return this.mechanicsDocument.text;
  }

  /** Why the promotion state could not be read while nothing else shows yet. */
  stateFailure?: string;
  /** Why the user's details could not be read: neither "Join Promo" nor a card can be offered. */
  detailsFailure?: string;
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
  /** Each entry counts; the replies of an earlier one are let go. */
  private visit = 0;

  ionViewWillEnter(): void {
    this.visit++;
    void this.mechanicsDocument.enter();
    void this.loadState();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.mechanicsDocument.leave();
    void this.loading.close();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /** The promotion state; a failure stands in place of the page until "Try Again". */
  async loadState(): Promise<void> {
    const visit = this.visit;
    this.stateFailure = undefined;
    const outcome = await attempt(this.shopService.isPromoActive(), readPromotionState);
    if (visit !== this.visit) return;
    if (!outcome.ok) {
      // What an earlier visit showed stays; a first one has nothing to show but why.
      if (this.isLoading) this.stateFailure = outcome.failure.message;
      else await this.notices.show(outcome.failure.message, 'danger');
      return;
    }
    await this.presentPromo(outcome.value.isActive === true, visit);
  }

  private async presentPromo(isActive: boolean, visit: number): Promise<void> {
    this.isPromoActive = isActive;
    if (!this.isPromoActive) return;
    this.isLoading = true;
    void this.loading.show();
    this.isRefreshed = true;
    const login = await this.storage.get('login').catch(() => null);
    if (visit !== this.visit) return;
    if (login?.authenticated !== true) {
      // Nobody's code may outlive their login.
      this.isLoggedIn = false;
      this.isJoined = false;
      this.joinedDetails = undefined;
      this.detailsFailure = undefined;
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
    await this.askDetails(visit);
  }

  /** The details again after a failure, under the overlay. */
  async retryDetails(): Promise<void> {
    void this.loading.show();
    await this.askDetails(this.visit);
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
    void this.askDetails(this.visit);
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

  /**
   * Status 1 with a record replaces the details. Any other outcome keeps the code and count that
   * show and says why; with nothing shown yet, the reason stands in place of "Join Promo", which
   * could be wrong for a user who has joined.
   */
  private async askDetails(visit: number): Promise<void> {
    const outcome = await attempt(this.shopService.getRefferalDetails(this.loginDetails), readReferralDetails);
    if (visit !== this.visit) return;
    void this.loading.close();
    this.isLoading = false;
    this.isRefreshed = true;
    if (outcome.ok) {
      this.detailsFailure = undefined;
      this.joinedDetails = outcome.value;
      this.isJoined = hasJoined(outcome.value);
    } else if (this.isJoined) {
      await this.notices.show(outcome.failure.message, 'danger');
    } else {
      this.detailsFailure = outcome.failure.message;
    }
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.log('navigation failed:', e));
  }
}
