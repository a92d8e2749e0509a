import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel, CheckoutProduct } from '../../../../models/checkout.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { areaLabel, productImage, singleProduct } from './checkout-product';

/** The product cannot be delivered to the chosen area; the other offers are one tap away. */
@Component({
  selector: 'app-unavailable',
  templateUrl: 'unavailable.page.html',
  styleUrls: ['unavailable.page.scss'],
  standalone: false,
})
export class UnavailablePage implements OnInit {
  private readonly router = inject(Router);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly launch = inject(LaunchStore);
  private readonly storage = inject(DeviceStore);

  checkoutSteps!: CheckoutModel;
  /**
   * What the page showed when it opened. The record's product changes once an offer is tapped, and
   * going back here must still show the product that cannot be delivered.
   */
  product: CheckoutProduct | null = null;
  image = '';
  area = '';

  ngOnInit(): void {
    this.checkoutSteps = this.checkoutData.getData();
    this.launch.remove('productDetails');
    this.product = singleProduct(this.checkoutSteps);
    if (!this.product) {
      this.open('/shop');
      return;
    }
    this.image = productImage(this.product);
    const record = { ...this.checkoutSteps };
    this.storage.get('nationality').then(
      (nationality) => (this.area = areaLabel(record, nationality)),
      () => undefined,
    );
  }

  viewOffers(): void {
    this.open('/shop/checkout/offer-list');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
