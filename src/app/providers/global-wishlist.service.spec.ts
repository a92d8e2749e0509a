/*
 * Checks the path from the wishlist picker to the final toast, with the modal, the toasts, the add
 * request, the store and the router all replaced by one `Fakes` object. A test sets what the
 * picker returns, which login record is stored and how the request answers, then runs
 * `presentWishlist` and reads what the fakes recorded. The cases cover success, a closed picker, a
 * missing login, refused and failed requests, credentials kept between calls, and no picker at
 * all.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { WishlistService } from '../api/wishlist.service';
import { LoginModels } from '../models/store.models';
import { DeviceStore } from '../storage/device-store.service';
import { GlobalWishlistService } from './global-wishlist.service';
import { WISHLIST_SELECT_COMPONENT } from './shared-modals';

@Component({ selector: 'app-fake-picker', template: '', standalone: false })
class FakePicker {}

/**
 * Its accessToken and hash differ from the stored login's on purpose, so a request made with the
 * page's pair would show up in the assertions.
 */
const PRODUCT = {
  id: 42,
  title: 'Rice cooker',
  amount: 1999,
  accessToken: 'page-token',
  hash: 'page-hash',
};
const WISHLIST = { id: 7, owner: 'Ana', deliveryArea: 'Makati', wishes: [] };

/**
 * The fakes read these fields when they are called, not when they are built, so a test can change
 * the picked wishlist, the login or the reply after `setup`, and even between two calls of the
 * service.
 */
class Fakes {
  dismissWith: unknown = undefined;
  modalOptions: unknown[] = [];
  toasts: {
    header: string;
    color: string;
    position: string;
    duration: number;
    buttons: { text: string; side?: string; handler: () => void }[];
  }[] = [];
  toastsShown = 0;
  requests: [string, string, number, number][] = [];
  failRequest = false;
  /** What the add request answers; undefined: an empty body. */
  addReply: unknown = { status: 1, content: null };
  login: Promise<Partial<LoginModels> | null> = Promise.resolve(null);
  navigated: string[] = [];

  modalCtrl = {
    create: async (options: unknown) => {
      this.modalOptions.push(options);
      return {
        present: async () => undefined,
        // With nothing picked the modal reports no data and the role 'backdrop', as when the user
        // taps beside it.
        onWillDismiss: async () => ({
          data: this.dismissWith,
          role: this.dismissWith ? undefined : 'backdrop',
        }),
      };
    },
  };
  toastCtrl = {
    create: async (options: Fakes['toasts'][number]) => {
      this.toasts.push(options);
      return { present: async () => void this.toastsShown++ };
    },
  };
  wishlistService = {
    // The body runs on subscribe, so `requests` counts requests really started; calling the method
    // without subscribing records nothing.
    setWishlistItem: (accessToken: string, hash: string, id: number, itemId: number) =>
      new Observable((sub) => {
        // Recorded before the outcome is decided, so failed requests are listed too.
        this.requests.push([accessToken, hash, id, itemId]);
        if (this.failRequest) {
          sub.error(new Error('offline'));
          return;
        }
        // An addReply of undefined is sent as a null body, still followed by a normal completion.
        sub.next(this.addReply === undefined ? null : this.addReply);
        sub.complete();
      }),
  };
  /**
   * Only the key 'login' has a record; any other key resolves to null, so credentials looked up
   * elsewhere would be missing.
   */
  store = { get: (key: string) => (key === 'login' ? this.login : Promise.resolve(null)) };
  router = { navigateByUrl: async (url: string) => void this.navigated.push(url) };
}

/**
 * The default applies only to undefined, so passing null gets through and leaves the picker
 * provider out.
 */
function setup(picker: unknown = FakePicker): { service: GlobalWishlistService; fakes: Fakes } {
  const fakes = new Fakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: ToastController, useValue: fakes.toastCtrl },
      { provide: WishlistService, useValue: fakes.wishlistService },
      { provide: DeviceStore, useValue: fakes.store },
      { provide: Router, useValue: fakes.router },
      ...(picker ? [{ provide: WISHLIST_SELECT_COMPONENT, useValue: async () => picker }] : []),
    ],
  });
  return { service: TestBed.inject(GlobalWishlistService), fakes };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * that the service did not await finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('GlobalWishlistService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the picker with every member of the product as its input', async () => {
    const { service, fakes } = setup();
    await service.presentWishlist(PRODUCT);
    // The whole product is the picker's input, its accessToken and hash included.
    expect(fakes.modalOptions).toEqual([{ component: FakePicker, componentProps: PRODUCT }]);
  });

  it('a picked wishlist gets one add request with the stored credentials and one toast with the exact text', async () => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    fakes.login = Promise.resolve({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    await service.presentWishlist(PRODUCT);
    await settle();

    // The order is token, hash, wishlist id, product id: 7 comes from the picked wishlist and 42
    // from the product, while the credentials come from the store.
    expect(fakes.requests).toEqual([['tok-1', 'fp-1', 7, 42]]);
    expect(fakes.toasts).toHaveLength(1);
    const [toast] = fakes.toasts;
    expect(toast).toMatchObject({
      header: "Rice cooker was successfully added to Ana's wishlist .",
      color: 'success',
      position: 'top',
      duration: 5000,
    });
    expect(toast.buttons.map((b) => [b.text, b.side])).toEqual([['VIEW', 'end']]);
    expect(fakes.toastsShown).toBe(1);

    // No toast is rendered, so the button's handler is called by hand to see where it leads.
    toast.buttons[0].handler();
    expect(fakes.navigated).toEqual(['/wishlist']);
  });

  it('a picker closed with nothing makes no request and shows no toast', async () => {
    const { service, fakes } = setup();
    fakes.login = Promise.resolve({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    await service.presentWishlist(PRODUCT);
    // Gives a late request or toast time to appear; without the wait the empty lists would prove
    // less.
    await settle();
    expect(fakes.requests).toEqual([]);
    expect(fakes.toasts).toEqual([]);
  });

  it('without a login record nothing is sent and the user is told it did not work', async () => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    // `fakes.login` keeps its default, a promise of null, so the picker returns a wishlist but
    // there are no credentials to send with it.
    await service.presentWishlist(PRODUCT);
    expect(fakes.requests).toEqual([]);
    expect(fakes.toasts).toEqual([
      { header: 'Something went wrong', color: 'warning', position: 'top', duration: 5000 },
    ]);
    expect(fakes.toastsShown).toBe(1);
  });

  it('waits for the add reply before any toast', async () => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    // The promise constructor runs its callback at once, so `release` is assigned before it is
    // used; the `!` tells the compiler so.
    let release!: (v: Partial<LoginModels>) => void;
    fakes.login = new Promise((resolve) => (release = resolve));
    // Not awaited yet: the login is still pending, so waiting here would never end.
    const done = service.presentWishlist(PRODUCT);
    await settle();
    expect(fakes.toasts).toEqual([]);

    release({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    await done;
    expect(fakes.requests).toEqual([['tok-1', 'fp-1', 7, 42]]);
    expect(fakes.toasts.map((t) => t.color)).toEqual(['success']);
  });

  // A refusal may carry its message as plain text or inside a record, and both must reach the
  // toast header. Without a message, and for an empty body, the general text is expected instead.
  it.each([
    [
      'a refusal with its message as text',
      { status: 2, content: 'Wishlist not found.' },
      'Wishlist not found.',
    ],
    [
      'a refusal with a message record',
      { status: 2, content: { message: 'Product not found.' } },
      'Product not found.',
    ],
    ['a refusal without a message', { status: 2, content: null }, 'Something went wrong'],
    ['the status 0', { status: 0, content: null }, 'Something went wrong'],
    ['an empty body', undefined, 'Something went wrong'],
  ])('a failed add (%s) shows a warning, never the success toast', async (_, reply, header) => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    fakes.login = Promise.resolve({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    fakes.addReply = reply;
    await service.presentWishlist(PRODUCT);
    expect(fakes.requests).toEqual([['tok-1', 'fp-1', 7, 42]]);
    // Comparing the full list also rules out a success toast shown beside the warning.
    expect(fakes.toasts).toEqual([{ header, color: 'warning', position: 'top', duration: 5000 }]);
  });

  it('a transport failure of the add shows the warning too', async () => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    fakes.login = Promise.resolve({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    fakes.failRequest = true;
    await service.presentWishlist(PRODUCT);
    // The error's own text, 'offline', must not reach the user; the general text is shown.
    expect(fakes.toasts.map((t) => [t.header, t.color])).toEqual([
      ['Something went wrong', 'warning'],
    ]);
  });

  it('the status sent as the text "1" counts as success', async () => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    fakes.login = Promise.resolve({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    fakes.addReply = { status: '1', content: null };
    await service.presentWishlist(PRODUCT);
    expect(fakes.toasts.map((t) => t.color)).toEqual(['success']);
  });

  // Token and hash are kept separately. The second record has an empty token but a new hash, so
  // the request goes out with tok-1 and fp-2; the third has neither, and that same pair is used
  // again.
  it('keeps the credentials it last read when a later login record has them empty', async () => {
    const { service, fakes } = setup();
    fakes.dismissWith = WISHLIST;
    fakes.login = Promise.resolve({ authenticated: true, accessToken: 'tok-1', hash: 'fp-1' });
    await service.presentWishlist(PRODUCT);
    await settle();

    // The same service instance has to serve all three calls, because the kept values live between
    // them.
    fakes.login = Promise.resolve({ authenticated: true, accessToken: '', hash: 'fp-2' });
    await service.presentWishlist({ ...PRODUCT, id: 43 });
    await settle();
    fakes.login = Promise.resolve({ authenticated: true });
    await service.presentWishlist({ ...PRODUCT, id: 44 });
    await settle();

    expect(fakes.requests).toEqual([
      ['tok-1', 'fp-1', 7, 42],
      ['tok-1', 'fp-2', 7, 43],
      ['tok-1', 'fp-2', 7, 44],
    ]);
  });

  it('without a picker provided it logs and does nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, fakes } = setup(null);
    await service.presentWishlist(PRODUCT);
    expect(fakes.modalOptions).toEqual([]);
    // The message is the only trace of the call, since no modal was created.
    expect(log).toHaveBeenCalledOnce();
  });
});
