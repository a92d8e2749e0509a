import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { acceptedOnly, attempt } from '../../../api/call-failure';
import { decodeObject } from '../../../api/reply';
import { ShopService } from '../../../api/shop.service';
import { ReferralDetails, ReferralRequest } from '../../../models/shop.models';
import { DocumentLoad } from '../../../layout/document/document-load';
import { ApiMiscService } from '../../../providers/api-misc.service';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { Notices } from '../../../service/notices';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { hasJoined, readReferralDetails, referralRequest } from '../referral';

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
export class TermsPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly shopService = inject(ShopService);
  private readonly docs = inject(ApiMiscService);
  private readonly notices = new Notices(this.toastCtrl);

  isLoggedIn = false;
  loginDetails: ReferralRequest = referralRequest();
  joinedDetails?: ReferralDetails;
  /** While the join request is under way "I Agree" rests, so one tap joins once. */
  joining = false;
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
  /** A failed document takes the error step while the page shows. */
  private readonly termsDocument = new DocumentLoad(() => this.docs.getPromoTerms());
  private left = false;

  get promoTerms(): string | undefined {
    return this.termsDocument.text;
  }

  ngOnInit(): void {
    void this.checkLogin();
    void this.termsDocument.enter();
  }

  ionViewWillEnter(): void {
    void this.termsDocument.enter();
  }

  ionViewWillLeave(): void {
    this.termsDocument.leave();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.termsDocument.leave();
    void this.loading.close();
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
    // Not known to have joined: "I Agree" stays the way on.
    const outcome = await attempt(this.shopService.getRefferalDetails(this.loginDetails), readReferralDetails);
    if (outcome.ok) this.handleRefferalDetails(outcome.value);
  }

  handleRefferalDetails(details: ReferralDetails): void {
    this.joinedDetails = details;
    if (hasJoined(details) && !this.left) this.navigate('/promo');
  }

  /** One tap joins once; a refusal or a failure says why, and "I Agree" joins again. */
  async generateCode(): Promise<void> {
    if (this.joining) return;
    this.joining = true;
    void this.loading.show();
    const outcome = await attempt(this.shopService.createRefferal(referralRequest(this.loginDetails)), (reply) =>
      acceptedOnly(decodeObject(reply)),
    );
    void this.loading.close();
    this.joining = false;
    if (this.left) return;
    if (!outcome.ok) {
      await this.notices.show(outcome.failure.message, 'danger');
      return;
    }
    // The toast stays over the promotion page, which then shows the new code.
    const toast = this.toast('Promo Registration Successful!', 'success');
    this.navigate('/promo');
    await toast;
  }

  private async toast(header: string, color: 'success'): Promise<void> {
    const toast = await this.toastCtrl.create({ header, color, position: 'top', duration: TOAST_MS });
    await toast.present();
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.log('navigation failed:', e));
  }
}
