/*
 * Turns a product that cannot be delivered into a request for others that can. On opening, the
 * page takes the single product from the shared checkout record, or leaves for the shop if there
 * is none, then reads the nationality and asks for offers behind a loading overlay. The reply
 * fills the list and closes the overlay. A tapped offer is written to the record before its
 * details page opens, as that page reads it from there.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, LoadingController } from '@ionic/angular';
import { ShopService } from '../../../../api/shop.service';
import { isOk } from '../../../../api/reply';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel, CheckoutProduct } from '../../../../models/checkout.models';
import { OfferItem, OffersRequest, OtherOffers } from '../../../../models/shop.models';
import { ServerResult } from '../../../../models/server.models';
import { Nationality } from '../../../../models/store.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { areaLabel, productImage, singleProduct } from '../unavailable/checkout-product';

/** Members the record has never been given stay out of the request. */
type OfferParam = { [K in keyof OffersRequest]: OffersRequest[K] | undefined };

/** Other products that do reach the chosen area, below the one that does not. */
@Component({
  selector: 'app-offer-list',
  templateUrl: 'offer-list.page.html',
  styleUrls: ['offer-list.page.scss'],
  standalone: false,
})
export class OfferListPage implements OnInit {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly storage = inject(DeviceStore);
  readonly ios = inject(Config).get('mode') === 'ios';

  checkoutSteps!: CheckoutModel;
  offerParam: OfferParam = { id: 0, cityId: 0, pinCode: '', nationalityId: 0 };
  offers: OfferItem[] = [];
  /**
   * Stays false until an accepted reply arrives, which keeps "not answered or refused" apart from
   * "answered with no offers".
   */
  showOffers = false;
  nationality?: Nationality | null;
  /** The product that cannot be delivered, as it was when the list opened (a tapped offer replaces it in the record). */
  unavailable: CheckoutProduct | null = null;
  unavailableImage = '';
  area = '';

  readonly imageOf = productImage;

  ngOnInit(): void {
    this.checkoutSteps = this.checkoutData.getData();
    this.unavailable = singleProduct(this.checkoutSteps);
    if (!this.unavailable) {
      this.open('/shop');
      return;
    }
    this.unavailableImage = productImage(this.unavailable);
    // A failed read goes on with null instead of stopping the page; the request is then made with
    // nationalityId undefined.
    this.storage.get('nationality').then(
      (nationality) => void this.handleNationality(nationality),
      () => void this.handleNationality(null),
    );
  }

  async handleNationality(nationality: Nationality | null): Promise<void> {
    this.nationality = nationality;
    const record = this.checkoutSteps;
    this.area = areaLabel(record, nationality);
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    // The request starts only after the overlay is up, so both the reply and the error path have
    // something to dismiss.
    await loading.present();
    // The cast relies on ngOnInit, which returns early when there is no product.
    this.offerParam.id = this.unavailable?.id as number;
    this.offerParam.cityId = record.cityId;
    this.offerParam.pinCode = record.pinCode;
    this.offerParam.nationalityId = nationality?.id;
    this.shopService.getOffers(this.offerParam as OffersRequest).subscribe({
      next: (reply) => this.handleOffers(reply, loading),
      // No message of its own: the location line and Back stay, and the overlay goes.
      error: () => void loading.dismiss().catch(() => undefined),
    });
  }

  handleOffers(
    reply: ServerResult<OtherOffers | null> | null,
    loading?: { dismiss(): Promise<unknown> },
  ): void {
    // A null reply or a refused status skips this block, so the page shows neither offers nor the
    // "no offers" text.
    if (reply && isOk(reply.status)) {
      this.showOffers = true;
      // A success without a list reads as no offers.
      const offers = reply.content?.offers;
      this.offers = Array.isArray(offers) ? offers : [];
    }
    // Runs for accepted and refused replies alike; a rejected dismiss is swallowed, since nothing
    // depends on it.
    loading?.dismiss().catch(() => undefined);
  }

  selectItem(item: OfferItem): void {
    // Must come before the navigation: the details page takes its product from the record and not
    // from the id in its address.
    this.checkoutData.setProducts(item);
    this.open(`/shop/checkout/offer-details/${encodeURIComponent(String(item.id))}`);
  }

  backtoshop(): void {
    this.open('/shop');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
