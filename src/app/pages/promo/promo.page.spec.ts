/*
 * Drives PromoPage as a plain object, without rendering its template, through fakes for the shop
 * calls, the overlay, the toasts, the stores and the router. Each test calls the page's hooks and
 * methods itself, answers or fails the latest shop call, and lets pending promises settle before
 * it looks at the page's fields. The order matters: a call has to be made before it can be
 * answered, and the details call follows only once the state reply and the stored login have been
 * taken in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { of } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { FakeDeviceStore, FakeToastController, settle } from '../../layout/options/options.testing';
import { ApiMiscService } from '../../providers/api-misc.service';
import { DeviceStore } from '../../storage/device-store.service';
import { LaunchStore } from '../../storage/launch-store.service';
import { PromoPage } from './promo.page';
import { FakeLoadingController, ServiceCalls } from './promo.testing';
import { ReferralCopyService } from './referral-copy.service';

/**
 * The two accounts differ in token and hash, the pair the page compares to notice a change of
 * account.
 */
const MARIA = { accessToken: 'tok-maria', hash: 'fp-maria', authenticated: true };
const JOSE = { accessToken: 'tok-jose', hash: 'fp-jose', authenticated: true };
/**
 * The non-empty code is what makes the page count this user as joined.
 */
const JOINED = { refferalCode: 'MAR201', refferalsCount: 3, dynamicLink: 'http://x/promo/shared?ref=MAR201' };
const ACTIVE = { status: 1, content: { isActive: true, promos: [], howToRegisterUrl: '' } };

/**
 * The argument is what the device store holds at the start; an empty object means nobody is logged
 * in.
 */
function setUp(store: Record<string, unknown>) {
  const shop = new ServiceCalls();
  const loading = new FakeLoadingController();
  const device = new FakeDeviceStore(store);
  const launched: [string, string][] = [];
  const navigations: string[] = [];
  const toasts = new FakeToastController();
  // The mechanics answer at once, while both shop calls stay open until a test answers or fails
  // them, so a test can act between request and reply.
  TestBed.configureTestingModule({
    providers: [
      { provide: ShopService, useValue: { isPromoActive: shop.method('isPromoActive'), getRefferalDetails: shop.method('details') } },
      { provide: ApiMiscService, useValue: { getPromoMechanics: () => of('<p>rules</p>') } },
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: DeviceStore, useValue: device },
      { provide: LaunchStore, useValue: { set: (k: string, v: string) => launched.push([k, v]) } },
      { provide: ReferralCopyService, useValue: {} },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } },
    ],
  });
  // The page's field initialisers call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new PromoPage());
  /** One entry of the page, the promotion state answered. */
  const enter = async (state: unknown = ACTIVE) => {
    // The entry makes the state call that the next line answers. Settling then carries the page
    // through the login read, up to an open details call if the user is logged in.
    page.ionViewWillEnter();
    shop.answerLast('isPromoActive', state);
    await settle();
  };
  /** Answers the last details call and lets the page take it in. */
  const details = async (reply: unknown) => {
    shop.answerLast('details', reply);
    await settle();
  };
  return { page, shop, loading, device, launched, navigations, enter, details, toasts };
}

describe('PromoPage', () => {
  it('an expired promotion shows no overlay, reads no login and asks no details', async () => {
    const t = setUp({ login: MARIA });
    // With isActive false the page returns before it shows the overlay or reads the login, hence
    // the zero and the two empty lists below.
    await t.enter({ status: 1, content: { isActive: false, promos: [], howToRegisterUrl: '' } });
    expect(t.page.isPromoActive).toBe(false);
    expect(t.loading.presented).toBe(0);
    expect(t.device.reads).toEqual([]);
    expect(t.shop.of('details')).toEqual([]);
    expect(t.page.mechanics).toBe('<p>rules</p>');
  });

  it('a refused or failed refresh keeps the code and count; a good one replaces them', async () => {
    const t = setUp({ login: MARIA });
    await t.enter();
    expect(t.shop.of('details')[0].args).toEqual([{ accessToken: 'tok-maria', hash: 'fp-maria', nationalityId: 1, targetUrl: '' }]);
    await t.details({ status: 1, content: JOINED });
    expect([t.page.isJoined, t.page.isLoading, t.loading.open]).toEqual([true, false, 0]);

    t.page.refresh();
    // The flag drops synchronously and comes back only with the outcome, whether good or bad.
    expect(t.page.isRefreshed).toBe(false);
    // Status 2 is refused by the details reader. As isJoined is still true, the reason goes to a
    // toast and the card stays.
    await t.details({ status: 2, content: 'Your session has ended. Please log in again.' });
    expect([t.page.isRefreshed, t.page.isJoined, t.page.joinedDetails]).toEqual([true, true, JOINED]);

    t.page.refresh();
    t.shop.failLast('details');
    await settle();
    expect([t.page.isRefreshed, t.page.joinedDetails, t.page.detailsFailure]).toEqual([true, JOINED, undefined]);
    // Each failed refresh says why beside the card that stays.
    expect(t.toasts.shown.map((o) => o['header'])).toEqual([
      'Your session has ended. Please log in again.',
      'Something went wrong. Please try again.',
    ]);

    t.page.refresh();
    await t.details({ status: 1, content: { ...JOINED, refferalsCount: 4 } });
    expect(t.page.joinedDetails?.refferalsCount).toBe(4);
    // One call from the entry and three from the refreshes make four, all with the same request.
    expect(t.shop.of('details').map((c) => c.args)).toEqual(Array(4).fill(t.shop.of('details')[0].args));
  });

  it('a failed first details call closes the overlay and offers no joining that may be wrong; "Try Again" reads them', async () => {
    const t = setUp({ login: MARIA });
    await t.enter();
    t.shop.failLast('details');
    await settle();
    // One overlay presented and one dismissed leave 0 open. isJoined is false here because nothing
    // is known, so detailsFailure has to be set as well.
    expect([t.loading.open, t.page.isLoading, t.page.isLoggedIn, t.page.isJoined]).toEqual([0, false, true, false]);
    expect(t.page.detailsFailure).toBe('Something went wrong. Please try again.');

    // Not awaited, because the promise ends only after the details reply, which this test gives
    // further down.
    void t.page.retryDetails();
    await settle();
    expect(t.loading.open).toBe(1);
    await t.details({ status: 1, content: JOINED });
    expect([t.loading.open, t.page.isJoined, t.page.detailsFailure]).toEqual([0, true, undefined]);
  });

  it('a failed promotion state stands in place of an empty page; on a later entry what showed stays', async () => {
    const t = setUp({});
    t.page.ionViewWillEnter();
    t.shop.failLast('isPromoActive');
    await settle();
    // isLoading is still true from construction, so the failure is kept in the field rather than
    // shown as a toast.
    expect([t.page.stateFailure, t.loading.presented]).toEqual(['Something went wrong. Please try again.', 0]);

    void t.page.loadState();
    expect(t.page.stateFailure).toBeUndefined();
    t.shop.answerLast('isPromoActive', ACTIVE);
    await settle();
    expect([t.page.isLoading, t.page.isJoined]).toEqual([false, false]);

    t.page.ionViewWillEnter();
    // Null content fails the reader even with status 1. The earlier success has set isLoading to
    // false, so this failure goes to a toast instead of stateFailure.
    t.shop.answerLast('isPromoActive', { status: 1, content: null });
    await settle();
    expect([t.page.stateFailure, t.page.isLoading]).toEqual([undefined, false]);
    expect(t.toasts.shown.map((o) => o['header'])).toEqual(['Something went wrong. Please try again.']);
  });

  it('a reply that comes after the page was left changes nothing', async () => {
    const t = setUp({ login: MARIA });
    await t.enter();
    // The entry made the visit count 1 and leaving makes it 2. The details call still carries 1,
    // so its reply is dropped, and leaving has already closed the overlay.
    t.page.ionViewWillLeave();
    await t.details({ status: 1, content: JOINED });
    expect([t.page.isJoined, t.loading.open]).toEqual([false, 0]);
  });

  it('no earlier user code outlives a logout or a change of account', async () => {
    const t = setUp({ login: MARIA });
    await t.enter();
    await t.details({ status: 1, content: JOINED });

    await t.device.set('login', JOSE);
    await t.enter();
    // Until Jose's own reply, nothing of Maria's shows.
    expect([t.page.isJoined, t.page.joinedDetails]).toEqual([false, undefined]);
    // Maria's card was cleared when the credentials changed, so isJoined is false and the refusal
    // lands in detailsFailure instead of a toast.
    await t.details({ status: 2, content: 'refused' });
    expect([t.page.isJoined, t.page.joinedDetails, t.page.detailsFailure]).toEqual([false, undefined, 'refused']);

    // The record keeps its token but is no longer authenticated, which counts as logged out; the
    // page must end with empty credentials.
    await t.device.set('login', { ...MARIA, authenticated: false });
    await t.enter();
    expect([t.page.isLoggedIn, t.page.isJoined, t.page.joinedDetails, t.page.loginDetails.accessToken, t.page.detailsFailure]).toEqual([false, false, undefined, '', undefined]);
    await settle();
    expect([t.loading.open, t.page.isLoading]).toEqual([0, false]);
  });

  it('"Join Promo" opens the terms for a logged-in user, else the login with the way back', async () => {
    const t = setUp({ login: MARIA });
    // No entry comes first: joinPromo reads the login from the store itself, so the removal below
    // takes effect on the next call.
    await t.page.joinPromo();
    await t.device.remove('login');
    await t.page.joinPromo();
    expect(t.navigations).toEqual(['/promo/terms', '/login']);
    // Only the logged-out call stores a way back; the logged-in one goes straight to the terms.
    expect(t.launched).toEqual([['fromRoute', '/promo/terms']]);
  });
});
