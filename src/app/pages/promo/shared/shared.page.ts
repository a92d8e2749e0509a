import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { ShopService } from '../../../api/shop.service';
import { PromotionState } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { webAddress } from '../../../service/app-path';
import { NativeBridgeService } from '../../../service/native-bridge.service';
import { WindowRefService } from '../../../service/window-ref.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { ReferralCopyService } from '../referral-copy.service';
import { referralCodeOf } from '../referral';

/**
 * Where a referral link lands: the code it carries and how to use it (install the app, register,
 * paste the code), with the way to the sign-up form with the code filled in.
 */
@Component({
  selector: 'app-shared',
  templateUrl: 'shared.page.html',
  styleUrls: ['shared.page.scss'],
  standalone: false,
})
export class SharedPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly shopService = inject(ShopService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly windowRef = inject(WindowRefService);
  private readonly copier = inject(ReferralCopyService);

  refferalCode = '';
  isLoggedIn = false;
  isPromoActive = true;
  /** Only an http(s) address; anything else shows no "How To Register". */
  registrationUrl = '';

  ionViewWillEnter(): void {
    const code = referralCodeOf(this.route.snapshot.queryParamMap.get('ref'));
    if (code === '') {
      this.navigate('/promo');
      return;
    }
    this.refferalCode = code;
    this.storage.get('login').then(
      (login) => (this.isLoggedIn = login?.authenticated === true),
      () => undefined,
    );
    // Without a reply the steps stay, without "How To Register".
    this.shopService.isPromoActive().subscribe({
      next: (reply) => this.presentPromo(reply),
      error: () => undefined,
    });
  }

  presentPromo(reply: ServerResult<PromotionState> | null): void {
    const state = reply?.content;
    if (state === null || typeof state !== 'object') return;
    this.isPromoActive = state.isActive === true;
    this.registrationUrl = webAddress(state.howToRegisterUrl) ?? '';
  }

  downloadHere(): void {
    this.bridge.openStoreListing(environment.auth.packageIdentifier).catch((e) => console.log(e));
  }

  handleCopy(): Promise<boolean> {
    return this.copier.copy(this.refferalCode, 'Refferal Code Copied!', 'code');
  }

  signUp(): void {
    this.router.navigate(['/signup'], { queryParams: { ref: this.refferalCode } }).catch((e) => console.error(e));
  }

  /** A page of the server's, in a window of its own that cannot reach back into the app. */
  howtoregister(): void {
    if (this.registrationUrl !== '') this.windowRef.nativeWindow().open(this.registrationUrl, '_blank', 'noopener');
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
