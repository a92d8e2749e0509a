import { Component } from '@angular/core';

/** A fixed notice for addresses that name a product no longer offered. */
@Component({
  selector: 'app-product-not-available',
  templateUrl: 'product-not-available.page.html',
  styleUrls: ['product-not-available.page.scss'],
  standalone: false,
})
export class ProductNotAvailablePage {}
