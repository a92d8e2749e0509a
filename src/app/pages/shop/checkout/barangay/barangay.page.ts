import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { RouteReuseStrategy, Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { EMPTY, Subject, Subscription, catchError, map, switchMap } from 'rxjs';
import { CheckoutService } from '../../../../api/checkout.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel } from '../../../../models/checkout.models';
import { Barangay } from '../../../../models/shop.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { sessionCopy } from '../checkout.page';

/** The Philippine checkout's barangay of the delivery city, searched by name. */
@Component({
  selector: 'app-barangay',
  templateUrl: 'barangay.page.html',
  styleUrls: ['barangay.page.scss'],
  standalone: false,
})
export class BarangayPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly reuse = inject(RouteReuseStrategy);
  private readonly config = inject(Config);
  private readonly checkoutService = inject(CheckoutService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);

  keyword = '';
  cityId = 0;
  /** Absent until the first reply: skeleton rows stand in its place. */
  brgyList?: Barangay[] | null;
  checkoutSteps?: CheckoutModel;
  ios = false;
  readonly skeletonRows = [0, 1, 2];

  private readonly searches = new Subject<string>();
  private readonly replies: Subscription;

  constructor() {
    // Only the newest search may set the list: a slow reply to an older text is dropped.
    this.replies = this.searches
      .pipe(
        switchMap((name) =>
          this.checkoutService.getBarangays(name, this.cityId).pipe(
            map((reply) => reply?.content),
            // A failed search leaves the list as it stood.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((content) => (this.brgyList = content));
  }

  ngOnInit(): void {
    this.ios = this.config.get('mode') === 'ios';
    this.storage.get('deliveryAddress').then(
      (area) => {
        if (!area) {
          // Nothing to search in: no rows rather than rows that never load.
          this.brgyList = [];
          return;
        }
        this.cityId = Number(area.cityId) || 0;
        this.searches.next(this.keyword);
      },
      () => (this.brgyList = []),
    );
    this.checkoutSteps = this.checkoutData.getData();
    if (!this.checkoutSteps.product) this.open('/shop/checkout');
  }

  ngOnDestroy(): void {
    this.replies.unsubscribe();
  }

  handleChange(): void {
    this.searches.next(this.keyword.toLowerCase());
  }

  selectBrgy(barangay: Barangay): void {
    this.checkoutData.setBrgy(barangay.id, barangay.name);
    this.launch.set('checkoutSession', sessionCopy(this.checkoutData.getData()));
    // From here on every navigation builds its page afresh, the same address included.
    this.reuse.shouldReuseRoute = () => false;
    this.router.onSameUrlNavigation = 'reload';
    this.open('/shop/checkout/payment');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
