import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { isOk } from '../../../api/reply';
import { ShopService } from '../../../api/shop.service';
import { Referral, ReferralRequest } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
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
export class ReferralsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(DeviceStore);
  private readonly shopService = inject(ShopService);

  isLoggedIn = false;
  loginDetails: ReferralRequest = referralRequest();
  isLoading = true;
  /** Absent unless a reply with status 1 came. */
  referrals?: Referral[];
  private readonly loading = new LoadingOverlay(this.loadingCtrl, 'Please wait...');

  async ngOnInit(): Promise<void> {
    const login = await this.storage.get('login').catch(() => null);
    if (login?.authenticated !== true) {
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.isLoggedIn = true;
    this.loginDetails = referralRequest(login);
    this.loadItems();
  }

  loadItems(): void {
    void this.loading.show();
    this.shopService.getRefferals(this.loginDetails).subscribe({
      next: (reply) => this.handleGetRefferals(reply),
      error: () => this.handleGetRefferals(null),
    });
  }

  handleGetRefferals(reply: ServerResult<Referral[]> | null): void {
    void this.loading.close();
    if (reply && isOk(reply.status) && Array.isArray(reply.content)) this.referrals = reply.content;
    this.isLoading = false;
  }
}
