import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Config, LoadingController } from '@ionic/angular';
import { Subject, debounceTime } from 'rxjs';
import { ShopService } from '../../../../api/shop.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { Availability, AvailabilityRequest } from '../../../../models/shop.models';
import { ServerResult } from '../../../../models/server.models';
import { City } from '../../../../models/store.models';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { WebstorageService } from '../../../../storage/webstorage.service';
import { AreaProduct, availabilityTarget, loanPath } from './area-check';

type CitiesReply = ServerResult<City[] | null> | null;

/**
 * "Set City": a Philippine buyer without a delivery area searches a city and taps it; the shop then
 * says whether the product reaches it.
 */
@Component({
  selector: 'app-city',
  templateUrl: 'city.page.html',
  styleUrls: ['city.page.scss'],
  standalone: false,
})
export class CityPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);
  private readonly webstorage = inject(WebstorageService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly launch = inject(LaunchStore);
  private readonly destroyRef = inject(DestroyRef);
  readonly ios = inject(Config).get('mode') === 'ios';

  isLoan = false;
  productId = '';
  availabilityParam: AvailabilityRequest = { id: 0, cityId: 0, pinCode: '' };
  keyword = '';
  cities?: City[] | null;

  /** The search field's changes, reported after a 150 ms pause. */
  private readonly typed = new Subject<void>();
  /** Each request of the list counts; a reply that is not to the latest one is dropped. */
  private listRequest = 0;
  /** Likewise for the availability check of the latest tapped city. */
  private check = 0;
  private product!: AreaProduct;

  ngOnInit(): void {
    ({ isLoan: this.isLoan, productId: this.productId } = loanPath(
      this.route.snapshot.queryParamMap,
    ));
    this.product = new AreaProduct(this.launch);
    this.typed
      .pipe(debounceTime(150), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.handleChange());
    this.requestCities('', (reply, request) => void this.handleFirstList(reply, request));
  }

  keywordChanged(): void {
    this.typed.next();
  }

  handleChange(): void {
    const keyword = this.keyword;
    if (keyword === '') return;
    this.requestCities(keyword, (reply) => this.showCities(reply?.content ?? null));
  }

  handleSetDeliveryArea(city: City): void {
    const product = this.product.take();
    if (!product) return;
    this.availabilityParam.id = product.id;
    this.availabilityParam.cityId = city.id;
    this.webstorage.setCity({
      cityId: city.id,
      barangayId: 0,
      stateId: 0,
      pinCode: '0',
      cityName: city.name,
    });
    this.checkoutData.setCity(city.id, city.name, city.provinceName);
    this.checkoutData.setProducts(product);
    const check = ++this.check;
    // No failure path: a failed check leaves the page as it was.
    this.shopService.checkAvailability(this.availabilityParam).subscribe({
      next: (reply) => {
        if (check === this.check) this.handleAvailability(reply);
      },
      error: () => undefined,
    });
  }

  handleAvailability(reply: ServerResult<Availability | null> | null): void {
    this.router
      .navigateByUrl(availabilityTarget(reply, this.isLoan, this.productId))
      .catch((e) => console.error(e));
  }

  private async handleFirstList(reply: CitiesReply, request: number): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    try {
      await loading.present();
      // A search answered while the overlay opened is newer than this list.
      if (request === this.listRequest) this.showCities(reply?.content ?? null);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /**
   * The list shown is also the one stored under `cities`, the first list included, so the details
   * step finds whichever city was tapped.
   */
  private showCities(content: City[] | null): void {
    this.cities = content;
    this.webstorage.setCities(content as City[]);
  }

  private requestCities(name: string, done: (reply: CitiesReply, request: number) => void): void {
    const request = ++this.listRequest;
    // No failure path: a failed request leaves the list as it was.
    this.shopService.getCities(0, name).subscribe({
      next: (reply) => {
        if (request === this.listRequest) done(reply, request);
      },
      error: () => undefined,
    });
  }
}
