import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutModel, CheckoutProduct } from '../../../../models/checkout.models';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { productImage, singleProduct } from '../unavailable/checkout-product';

/**
 * The text of server markup, read in an inert document (nothing in it runs or loads): block ends
 * become line breaks, tags and entities go.
 */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return '';
  const doc = new DOMParser().parseFromString(String(markup), 'text/html');
  doc.body.querySelectorAll('script, style, template').forEach((e) => e.remove());
  doc.body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  doc.body
    .querySelectorAll('p, div, li, h1, h2, h3, h4, h5, h6, tr')
    .forEach((block) => block.append('\n'));
  doc.body.querySelectorAll('li').forEach((item) => item.prepend('• '));
  return (doc.body.textContent ?? '')
    .split('\n')
    .map((line) => line.replace(/[ \t\u00a0]+/g, ' ').trim())
    .filter((line, i, lines) => line !== '' || (i > 0 && lines[i - 1] !== ''))
    .join('\n')
    .trim();
}

/** One offer with its price and description; "Select" makes it the product to buy. */
@Component({
  selector: 'app-offer-details',
  templateUrl: 'offer-details.page.html',
  styleUrls: ['offer-details.page.scss'],
  standalone: false,
})
export class OfferDetailsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly launch = inject(LaunchStore);

  checkoutSteps!: CheckoutModel;
  /** The offer as it was when the page opened; the cost summary later turns the record's product into a list. */
  product: CheckoutProduct | null = null;
  image = '';
  description = '';

  ngOnInit(): void {
    this.checkoutSteps = this.checkoutData.getData();
    this.product = singleProduct(this.checkoutSteps);
    if (!this.product) {
      this.open('/shop');
      return;
    }
    this.launch.setJson('productDetails', this.product);
    this.image = productImage(this.product);
    this.description = plainText(this.product.description);
  }

  selectProduct(): void {
    this.open('/shop/checkout');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
