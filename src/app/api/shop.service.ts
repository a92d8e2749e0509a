import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { Currency, Nationality } from '../models/store.models';
import { RequestEnvelope, ServerResult, ServiceLogEntry } from '../models/server.models';
import {
  AGENTS_REQUEST,
  AGENT_BRANCH_REQUEST,
  AVAILABILITY_REQUEST,
  AgentBranchRequest,
  AgentList,
  AgentWithBranches,
  AgentsRequest,
  Availability,
  AvailabilityRequest,
  Barangay,
  BarangaysRequest,
  CitiesRequest,
  City,
  IndiaAddress,
  OFFERS_REQUEST,
  OffersRequest,
  OtherOffers,
  PincodeRefusal,
  ProductSearchRequest,
  ProductSearchRow,
  ProductSort,
  PromotionState,
  REFERRAL_REQUEST,
  Referral,
  ReferralDetails,
  ReferralRequest,
  ShopCategory,
  ShopLookupRecord,
  ShopProduct,
  WhereToPayCountry,
  inWireOrder,
} from '../models/shop.models';
import { ReplyCheck } from './reply-check';
import { ServiceLog } from './service-log';
import { ShopApi, envelope } from './shop-api';

/** Catalogue, places and promotion calls of the shop API. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly api = inject(ShopApi);
  private readonly check = inject(ReplyCheck);
  private readonly log = inject(ServiceLog);

  /**
   * Shared by the product and pincode look-ups for the whole run: each writes its members and sends
   * the whole record, so a request also carries what the other wrote last. ShopApi serialises the
   * envelope when the operation is called, so a request carries the record as it stood then.
   */
  private readonly lookup: RequestEnvelope<ShopLookupRecord> = {
    fromRoute: '',
    content: { accessToken: '', hash: '' },
  };

  getCategories(nationalityId: number): Observable<ServerResult<ShopCategory[]> | null> {
    return this.post('shop/getShopCategories', 'categories', { nationalityId });
  }

  getSubCategories(
    nationalityId: number,
    categoryId: number,
  ): Observable<ServerResult<ShopCategory[]> | null> {
    return this.post('shop/getSubCategories', 'categories', { nationalityId, categoryId });
  }

  /** The barangay is not sent (always 0); no cityId member at all when no delivery area is stored. */
  getSearchProducts(
    tag: string,
    categoryId: number,
    subCategoryId: number,
    _barangayId: number | undefined,
    cityId: number | undefined,
    currencyId: number,
    nationalityId: number,
    lastSearchId: number,
    sorting: ProductSort,
    zipcode: string,
    limit: number,
  ): Observable<ServerResult<ProductSearchRow[]> | null> {
    const content: ProductSearchRequest = {
      tag,
      categoryId,
      subCategoryId,
      nationalityId,
      location: 10,
      barangayId: 0,
      limit,
      lastSearchId,
      sort: sorting,
      cityId,
      stateId: 0,
      accessToken: '',
      hash: '',
      zipcode,
      currencyId,
      filters: [],
    };
    return this.post('Search/getSearchProducts', 'categories', content);
  }

  /**
   * Behind the reply check and the error step: callers see only status-1 replies. Start-up cannot
   * go on without the list, so any other status fails as a status 2 does.
   *
   * `handledAfter`: the request goes out at once, but its reply or failure goes through the reply
   * check and the error step only once that has settled (start-up's overlay has shown).
   */
  getNationalities(handledAfter?: Promise<unknown>): Observable<ServerResult<Nationality[]>> {
    const reply = this.api.get<ServerResult<Nationality[]>>('shop/getNationalities');
    return (handledAfter ? reply.pipe(heldUntil(handledAfter)) : reply).pipe(this.check.guard('getNationalities', true));
  }

  response<C>(fromApi: string, result: ServerResult<C> | null | undefined): ServerResult<C> {
    return this.check.response(fromApi, result);
  }

  serviceLog(data: ServiceLogEntry): void {
    this.log.post(data);
  }

  getCurrencies(): Observable<ServerResult<Currency[]> | null> {
    return this.api.get<ServerResult<Currency[]>>('shop/getCurrencies');
  }

  /** The product id goes as text, exactly as the route gives it. Content null: no such product. */
  getProductDetails(
    id: string,
    currencyId: number,
  ): Observable<ServerResult<ShopProduct | null> | null> {
    this.lookup.content.id = id;
    this.lookup.content.currencyId = currencyId;
    return this.api.post<ServerResult<ShopProduct | null>>('Product/Details', this.lookup);
  }

  /** `id` is the paging cursor: the id of the last city shown, 0 for the first page. */
  getCities(id: number, name: string): Observable<ServerResult<City[] | null> | null> {
    return this.cities({ accessToken: '', hash: '', id, maxItem: 10, name });
  }

  getALlCities(): Observable<ServerResult<City[] | null> | null> {
    return this.cities({ accessToken: '', hash: '', id: 0, maxItem: 10000, name: '' });
  }

  getBarangays(name: string, cityId: number): Observable<ServerResult<Barangay[]> | null> {
    const content: BarangaysRequest = { accessToken: '', hash: '', cityId, name };
    return this.post('shop/GetBarangay', '/shop/products', content);
  }

  /** Status 2 carries {message}; otherwise the pincode's state, or null. */
  setPincode(
    pincode: string,
  ): Observable<ServerResult<IndiaAddress | PincodeRefusal | null> | null> {
    this.lookup.content.pincode = pincode;
    this.lookup.content.nationalityId = 3;
    return this.api.post<ServerResult<IndiaAddress | PincodeRefusal | null>>(
      'shop/setIndiaPincode',
      this.lookup,
    );
  }

  checkAvailability(content: AvailabilityRequest): Observable<ServerResult<Availability> | null> {
    return this.post('Product/CheckAvailability', '/', inWireOrder(content, AVAILABILITY_REQUEST));
  }

  getOffers(content: OffersRequest): Observable<ServerResult<OtherOffers> | null> {
    return this.post('Offers/GetOtherOffers', '/', inWireOrder(content, OFFERS_REQUEST));
  }

  getWhereToPay(): Observable<ServerResult<WhereToPayCountry[]> | null> {
    return this.api.get<ServerResult<WhereToPayCountry[]>>('WhereToPay/GetWhereToPay');
  }

  /** countryId 0 asks for the agents of every country. */
  getAgent(content: AgentsRequest): Observable<ServerResult<AgentList> | null> {
    return this.post('WhereToPay/GetAgent', '/', inWireOrder(content, AGENTS_REQUEST));
  }

  getAgentBranch(content: AgentBranchRequest): Observable<ServerResult<AgentWithBranches> | null> {
    return this.post('WhereToPay/GetAgentBranch', '/', inWireOrder(content, AGENT_BRANCH_REQUEST));
  }

  getRefferalDetails(content: ReferralRequest): Observable<ServerResult<ReferralDetails> | null> {
    return this.post('Refferal/GetRefferalDetails', '/', inWireOrder(content, REFERRAL_REQUEST));
  }

  createRefferal(content: ReferralRequest): Observable<ServerResult<unknown> | null> {
    return this.post('Refferal/CreateRefferalCode', '/', inWireOrder(content, REFERRAL_REQUEST));
  }

  isPromoActive(): Observable<ServerResult<PromotionState> | null> {
    return this.api.get<ServerResult<PromotionState>>('Refferal/PromoActive');
  }

  getRefferals(content: ReferralRequest): Observable<ServerResult<Referral[]> | null> {
    return this.post('Refferal/GetRefferals', '/', inWireOrder(content, REFERRAL_REQUEST));
  }

  private cities(content: CitiesRequest): Observable<ServerResult<City[] | null> | null> {
    return this.post('shop/GetCities', '/shop/products', content);
  }

  private post<C>(
    path: string,
    fromRoute: string,
    content: unknown,
  ): Observable<ServerResult<C> | null> {
    return this.api.post<ServerResult<C>>(path, envelope(fromRoute, content));
  }
}

/**
 * Subscribes to the source at once, but passes each of its notifications on only once `settled`
 * has settled (fulfilled or not), in their order.
 */
export function heldUntil<T>(settled: Promise<unknown>): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let chain: Promise<void> = settled.then(
        () => undefined,
        () => undefined,
      );
      const later = (pass: () => void) => {
        chain = chain.then(() => (subscriber.closed ? undefined : pass()));
      };
      const subscription = source.subscribe({
        next: (value) => later(() => subscriber.next(value)),
        error: (error: unknown) => later(() => subscriber.error(error)),
        complete: () => later(() => subscriber.complete()),
      });
      return () => subscription.unsubscribe();
    });
}
