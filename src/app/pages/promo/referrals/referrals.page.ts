/*
 * Reads the stored login when the page is created, sends anyone not logged in to the login page,
 * and otherwise requests the referral list under a loading overlay. The outcome sets either the
 * list or the failure text, and loadItems can be run again with the same credentials.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { attempt, contentOf, isList } from '../../../api/call-failure';
import { decodeObject } from '../../../api/reply';
import { ShopService } from '../../../api/shop.service';
import { Referral, ReferralRequest } from '../../../models/shop.models';
import { LoadingOverlay } from '../../../service/loading-overlay';
import { DeviceStore } from '../../../storage/device-store.service';
import { referralRequest } from '../referral';

/** The people registered with the user's referral code, loaded once when the page is created. */
@Component({
  selector: 'app-referrals',
  templateUrl: 'referrals.page.html',
  styleUrls: ['referrals.page.scss'],
  standalone: false,
})
export class ReferralsPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(DeviceStore);
  private readonly shopService = inject(ShopService);

  isLoggedIn = false;
  loginDetails: ReferralRequest = referralRequest();
  isLoading = true;
  /** Absent unless a reply with status 1 and a list came. */
  referrals?: Referral[];
  /** Why the list could not be read; "Try Again" asks once more. */
  failure?: string;
  /**
   * Must stay below loadingCtrl, since field initialisers run in order and this one uses it.
   */
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');
  /**
   * Set once on destruction and not reset; a reply that arrives later is ignored.
   */
  private left = false;

  async ngOnInit(): Promise<void> {
    // A failed read counts as no login and so leads to the login page.
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated !== true) {
      this.router.navigateByUrl('/login').catch((e) => console.log('navigation failed:', e));
      return;
    }
    this.isLoggedIn = true;
    // Has to be set before loadItems, which sends these credentials.
    this.loginDetails = referralRequest(login);
    await this.loadItems();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.loading.close();
  }

  async loadItems(): Promise<void> {
    this.failure = undefined;
    this.isLoading = true;
    // Not awaited, so the request does not wait for the overlay to appear.
    void this.loading.show();
    // A reply without an accepted list becomes a failed outcome here instead of an exception.
    const outcome = await attempt(this.shopService.getRefferals(this.loginDetails), (reply) =>
      contentOf(decodeObject(reply), isList),
    );
    // Closed ahead of the check on left, so the overlay goes whether or not the page still exists.
    void this.loading.close();
    if (this.left) return;
    if (outcome.ok) this.referrals = outcome.value as Referral[];
    else this.failure = outcome.failure.message;
    this.isLoading = false;
  }
}
