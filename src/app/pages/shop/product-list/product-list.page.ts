import { formatNumber } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { InfiniteScrollCustomEvent, IonRouterOutlet, LoadingController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ShopService } from '../../../api/shop.service';
import { SortFilterResult } from '../../../layout/options-filter-sort/options-filter-sort.component';
import { ProductSearchRow, ProductSort } from '../../../models/shop.models';
import { ServerResult } from '../../../models/server.models';
import { Currency, DeliveryArea } from '../../../models/store.models';
import { closeOverlay } from '../../../service/loading-overlay';
import { PlatformService } from '../../../service/platform.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { listContent } from '../shop-lists';

export interface SortType {
  label: string;
  value: ProductSort;
}

/** The tablet's sort list: the options bar's four sorts, and a keyword search of the route's products. */
export const SORT_TYPES: readonly SortType[] = [
  { label: 'Cheapest first', value: 'cheapestFirst' },
  { label: 'Cheapest last', value: 'cheapestLast' },
  { label: 'A-Z', value: 'az' },
  { label: 'Z-A', value: 'za' },
  { label: 'Search', value: 'search' },
];

const PAGE_SIZE = 10;
const PHILIPPINES = 1;

/**
 * The products of a subcategory, or of a keyword (`q`), for the stored nationality, delivery area and
 * currency: sorted, searched on tablets, and paged in as the user scrolls to the end.
 */
@Component({
  selector: 'app-product-list',
  templateUrl: 'product-list.page.html',
  styleUrls: ['product-list.page.scss'],
  standalone: false,
})
export class ProductListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  readonly platform = inject(PlatformService);

  productList: ProductSearchRow[] = [];
  sorting: ProductSort = '';
  query = '';
  keyword = '';
  showSearch = false;
  nationalityId = 0;
  zipcode = '';
  currencyId?: number;
  currencyCode?: string;
  deliveryAddress?: DeliveryArea | null;
  categoryId?: number;
  subCategoryId?: number;
  fetchedInitialProductList = false;
  backUrl = '/shop';
  readonly sortTypes = SORT_TYPES;
  /** Set when a next page comes back empty; a new first page arms the loader again. */
  pagingEnded = false;

  ngOnInit(): void {
    void this.getProductsList();
  }

  /**
   * Reads the route and the stores afresh and replaces the list with a first page. A text is a sort
   * value (the tablet list); a record (new currency or area from the options bar) keeps the sort.
   */
  async getProductsList(choice?: string | Currency | DeliveryArea | null): Promise<void> {
    const overlay = await this.showOverlay();
    if (typeof choice === 'string') this.sorting = choice as ProductSort;
    this.showSearch = choice === 'search';

    const snapshot = this.route.snapshot;
    this.categoryId = routeNumber(snapshot.paramMap.get('categoryId'));
    this.subCategoryId = routeNumber(snapshot.paramMap.get('subCategoryId'));
    this.query = snapshot.queryParamMap.get('q') ?? '';
    // Keyword results have no category to go up to: Back returns to where the search was opened
    // (the shop, when they were opened by address).
    if (this.categoryId) this.backUrl = 'shop/categories/' + this.categoryId;
    else this.backUrl = this.outlet?.canGoBack() ? '' : '/shop';

    const nationality = await this.read('nationality');
    // Nothing to ask for yet: the navigation bar asks the user for a nationality.
    if (!nationality) return closeOverlay(overlay);
    this.nationalityId = nationality.id;
    if (this.nationalityId === PHILIPPINES) {
      this.zipcode = '0';
    } else {
      const address = await this.read('indiaAddress');
      this.zipcode = address?.pinCode ?? '0';
    }
    const currency = await this.read('currency');
    this.currencyId = currency?.id ?? 0;
    this.currencyCode = currency?.currencyCode ?? '';
    this.handleDelivery(await this.read('deliveryAddress'), overlay);
  }

  /** The first page for the stored area. */
  handleDelivery(area: DeliveryArea | null, overlay?: HTMLIonLoadingElement): void {
    if (this.showSearch) this.query = this.keyword;
    this.deliveryAddress = area;
    this.firstPage(this.query, this.sorting, overlay);
  }

  handleData(
    reply: ServerResult<ProductSearchRow[]> | null,
    overlay?: HTMLIonLoadingElement,
  ): void {
    this.fetchedInitialProductList = true;
    const rows = listContent(reply);
    this.productList = rows && rows.length > 0 ? rows : [];
    this.pagingEnded = false;
    closeOverlay(overlay);
  }

  /** A sort from the options bar: the list empties at once and a first page comes without new reads. */
  async handleSorting(choice: SortFilterResult | null | undefined): Promise<void> {
    const overlay = await this.showOverlay();
    if (this.showSearch) this.query = this.keyword;
    this.sorting = (choice?.sort?.value ?? '') as ProductSort;
    this.productList = [];
    this.firstPage(this.query, this.sorting, overlay);
  }

  /** The tablet's "Go": the typed keyword, unsorted. */
  onSearch(): void {
    this.firstPage(this.keyword, '');
  }

  /** The next page after the last row shown. The Indian shop asks for it unsorted and for every city. */
  loadData(event: InfiniteScrollCustomEvent | Event): void {
    const loader = (event as InfiniteScrollCustomEvent).target;
    if (this.showSearch) this.query = this.keyword;
    const last = this.productList[this.productList.length - 1];
    const philippines = this.nationalityId === PHILIPPINES;
    this.search(
      this.query,
      last?.resultNum ?? 0,
      philippines ? this.sorting : '',
      philippines ? this.deliveryAddress?.cityId : 0,
    ).subscribe({
      next: (reply) => {
        const rows = listContent(reply) ?? [];
        // An empty page is the end of the results: asking again would only bring the same nothing.
        if (rows.length === 0) this.pagingEnded = true;
        else this.productList = [...this.productList, ...rows];
        loader?.complete();
      },
      // Armed again, so scrolling to the end tries once more.
      error: () => loader?.complete(),
    });
  }

  selectProduct(id: number | string): void {
    this.router.navigate(['/shop/product-details', String(id)]).catch((e) => console.error(e));
  }

  viewCategories(): void {
    this.router.navigateByUrl('/shop').catch((e) => console.error(e));
  }

  /** With a comma between each group of three digits and exactly two decimals. */
  price(value: unknown): string {
    const n = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(n) ? formatNumber(n, 'en-US', '1.2-2') : '';
  }

  private firstPage(tag: string, sort: ProductSort, overlay?: HTMLIonLoadingElement): void {
    this.search(tag, 0, sort, this.deliveryAddress?.cityId).subscribe({
      next: (reply) => this.handleData(reply, overlay),
      // No message: the screen stays as it was.
      error: () => closeOverlay(overlay),
    });
  }

  private search(
    tag: string,
    lastSearchId: number,
    sort: ProductSort,
    cityId: number | undefined,
  ): Observable<ServerResult<ProductSearchRow[]> | null> {
    return this.shopService.getSearchProducts(
      tag,
      this.categoryId ?? 0,
      this.subCategoryId ?? 0,
      this.deliveryAddress?.barangayId,
      cityId,
      this.currencyId ?? 0,
      this.nationalityId,
      lastSearchId,
      sort,
      this.zipcode,
      PAGE_SIZE,
    );
  }

  private async showOverlay(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingCtrl.create({ message: 'Please wait...' });
    await overlay.present();
    return overlay;
  }

  private read<K extends 'nationality' | 'indiaAddress' | 'currency' | 'deliveryAddress'>(key: K) {
    return this.storage.get(key).catch(() => null);
  }
}

/** A route parameter as a number: 0 when absent; text that is no number goes out as null (NaN). */
function routeNumber(value: string | null): number {
  return value === null ? 0 : Number(value);
}
