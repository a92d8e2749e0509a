/*
 * Sets up a delivery-area or offer page for a spec and hands back the handles needed to drive it.
 * `renderPage` fills storage, registers the fakes, lets the caller prepare the checkout record and
 * only then creates the page, since a page may read all of these while it is being constructed.
 * From there a test taps, answers a recorded shop call and runs `update` to see the result.
 * Rendered elements collect in a module-level list, so `unmountAll` has to run after each test.
 */
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, LoadingController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ShopService } from '../../../../api/shop.service';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { ionReady, settle } from '../../../../layout/options/options.testing';
import { Shell, shell } from '../../../wishlist/wishlist.testing';

/*
 * Rendering the delivery-area and offer pages with the shell around them: every shop call is a
 * Subject the test answers when it likes, and each loading overlay records whether it was shown and
 * closed.
 */

export const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
export const IN = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };

/** A shop product as the product screen hands it over: pictures in `images`, no `image`. */
export const FRIDGE = {
  id: 1101,
  title: 'Aurora 7 cu.ft. Two-Door Refrigerator',
  amount: 18990,
  currencyCode: 'PHP',
  description: '<p>Two doors</p>',
  images: [{ image: 'http://pics.test/fridge-1.svg' }, { image: 'http://pics.test/fridge-2.svg' }],
  categoryId: 1,
  categoryName: 'Appliances',
  subCategoryId: 11,
  subCategoryName: 'Refrigerators',
  brand: 'Aurora',
};

/**
 * Carries a single picture in `image`, where `FRIDGE` has a list in `images`, and its description
 * holds markup such as a list.
 */
export const OFFER = {
  id: 1103,
  image: 'http://pics.test/small-fridge.svg',
  title: 'Tala 5 cu.ft. Single-Door Refrigerator',
  currencyCode: 'PHP',
  amount: 11990,
  description:
    '<p><b>Compact</b> single door</p><ul><li>Manual defrost</li><li>Low noise</li></ul>',
};

export interface ShopCall {
  /**
   * The name that `of`, `sent`, `answer` and `fail` use to find the call.
   */
  method: string;
  /**
   * The very objects the page passed, so later changes to them show here; `wire` holds the state
   * at sending.
   */
  args: unknown[];
  /** The first argument as it would have gone on the wire at the moment of the call. */
  wire: unknown;
  reply: Subject<unknown>;
}

export class FakeAreaShop {
  readonly calls: ShopCall[] = [];
  getCities = (...args: unknown[]) => this.call('getCities', args);
  setPincode = (...args: unknown[]) => this.call('setPincode', args);
  checkAvailability = (...args: unknown[]) => this.call('checkAvailability', args);
  getOffers = (...args: unknown[]) => this.call('getOffers', args);
  /**
   * Neither this nor `getALlCities` is recorded or ever emits, so a subscriber simply keeps
   * waiting and the call lists stay free of them.
   */
  getCurrencies = () => new Subject().asObservable();
  getALlCities = () => new Subject().asObservable();

  of(method: string): ShopCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The first arguments sent, as they went on the wire. */
  sent(method: string): unknown[] {
    return this.of(method).map((c) => c.wire);
  }

  /**
   * Counts from 0 among the calls of that one method and takes the latest by default. The value is
   * followed by completion, as with a single HTTP reply.
   */
  answer(method: string, reply: unknown, n = this.of(method).length - 1): void {
    const call = this.of(method)[n];
    if (!call) throw new Error(`no call ${n} of ${method}`);
    call.reply.next(reply);
    call.reply.complete();
  }

  fail(method: string, n = this.of(method).length - 1): void {
    this.of(method)[n].reply.error(new Error('offline'));
  }

  private call(method: string, args: unknown[]) {
    const reply = new Subject<unknown>();
    // The JSON round trip freezes the argument and drops undefined properties, as sending it
    // would. A call without arguments is kept apart because `JSON.stringify(undefined)` gives no
    // text to parse.
    const wire = args[0] === undefined ? undefined : JSON.parse(JSON.stringify(args[0]));
    this.calls.push({ method, args, wire, reply });
    return reply.asObservable();
  }
}

export interface Overlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
}

export class FakeLoading {
  readonly overlays: Overlay[] = [];
  create = async (options: Record<string, unknown>) => {
    const overlay: Overlay = { options, presented: false, dismissed: false };
    this.overlays.push(overlay);
    return {
      present: async () => void (overlay.presented = true),
      dismiss: async () => ((overlay.dismissed = true), true),
    };
  };

  /** Overlays shown and not closed. */
  get open(): Overlay[] {
    // Works from the flags on each read, so it follows overlays as they are shown and closed.
    return this.overlays.filter((o) => o.presented && !o.dismissed);
  }
}

export interface Rendered<T> extends Shell {
  fixture: ComponentFixture<T>;
  el: HTMLElement;
  page: T;
  shop: FakeAreaShop;
  loading: FakeLoading;
  checkout: CheckoutDataService;
  update: () => Promise<void>;
  tap: (selector: string) => Promise<void>;
}

const mounted: HTMLElement[] = [];

/** For afterEach: lets every kit element finish loading and empties the per-launch store. */
export async function unmountAll(): Promise<void> {
  // Takes the elements out of the list while waiting for them, so a second run has nothing left to
  // wait for.
  await Promise.all(mounted.splice(0).map(ionReady));
  sessionStorage.clear();
}

/**
 * Resolves after the first `update`, with the page drawn and its opening calls recorded but
 * unanswered.
 */
export async function renderPage<T>(
  page: Type<T>,
  pageModule: Type<unknown>,
  options: {
    seed?: Record<string, unknown>;
    /**
     * A `productId` given here selects the loan path. The route parameter of the same name is
     * fixed at '999', so the id in a resulting address tells which of the two was read.
     */
    query?: Record<string, string>;
    productDetails?: unknown;
    mode?: 'md' | 'ios';
    /** Runs before the page is created, with the app's checkout record. */
    before?: (checkout: CheckoutDataService) => void;
    /**
     * Added last, and in Angular the last provider of a token wins, so these can replace the fakes
     * above.
     */
    providers?: Provider[];
  } = {},
): Promise<Rendered<T>> {
  const t = shell(options.seed ?? {}, options.mode ?? 'md');
  const shop = new FakeAreaShop();
  const loading = new FakeLoading();
  // Leaving the option out leaves the key unset, whereas null is stored as the text 'null'.
  if (options.productDetails !== undefined)
    sessionStorage.setItem('productDetails', JSON.stringify(options.productDetails));
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), pageModule],
    providers: [
      ...t.providers,
      { provide: ShopService, useValue: shop },
      { provide: LoadingController, useValue: loading },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ productId: '999' }),
            queryParamMap: convertToParamMap(options.query ?? {}),
          },
        },
      },
      ...(options.providers ?? []),
    ],
  });
  // The first `inject` builds the test module, so nothing more can be configured after this point.
  const checkout = TestBed.inject(CheckoutDataService);
  options.before?.(checkout);
  const fixture = TestBed.createComponent(page);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first change detection starts the page's work, the settling lets its promises finish, and
  // the second draws what they brought.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  const tap = async (selector: string) => {
    const target = el.querySelector<HTMLElement>(selector);
    // Fails with the selector in the message, which is clearer than an error about clicking null.
    if (!target) throw new Error(`nothing to tap at ${selector}`);
    target.click();
    await update();
  };
  return {
    ...t,
    fixture,
    el,
    page: fixture.componentInstance,
    shop,
    loading,
    checkout,
    update,
    tap,
  };
}

/**
 * Reads storage at each call and gives null once the key has been removed.
 */
export const productDetails = () => JSON.parse(sessionStorage.getItem('productDetails') ?? 'null');
