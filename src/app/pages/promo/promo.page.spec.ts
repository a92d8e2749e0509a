import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { of } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { FakeDeviceStore, settle } from '../../layout/options/options.testing';
import { ApiMiscService } from '../../providers/api-misc.service';
import { DeviceStore } from '../../storage/device-store.service';
import { LaunchStore } from '../../storage/launch-store.service';
import { PromoPage } from './promo.page';
import { FakeLoadingController, ServiceCalls } from './promo.testing';
import { ReferralCopyService } from './referral-copy.service';

const MARIA = { accessToken: 'tok-maria', hash: 'fp-maria', authenticated: true };
const JOSE = { accessToken: 'tok-jose', hash: 'fp-jose', authenticated: true };
const JOINED = { refferalCode: 'MAR201', refferalsCount: 3, dynamicLink: 'http://x/promo/shared?ref=MAR201' };
const ACTIVE = { status: 1, content: { isActive: true, promos: [], howToRegisterUrl: '' } };

function setUp(store: Record<string, unknown>) {
  const shop = new ServiceCalls();
  const loading = new FakeLoadingController();
  const device = new FakeDeviceStore(store);
  const launched: [string, string][] = [];
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ShopService, useValue: { isPromoActive: shop.method('isPromoActive'), getRefferalDetails: shop.method('details') } },
      { provide: ApiMiscService, useValue: { getPromoMechanics: () => of('<p>rules</p>') } },
      { provide: LoadingController, useValue: loading },
      { provide: DeviceStore, useValue: device },
      { provide: LaunchStore, useValue: { set: (k: string, v: string) => launched.push([k, v]) } },
      { provide: ReferralCopyService, useValue: {} },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PromoPage());
  /** One entry of the page, the promotion state answered. */
  const enter = async (state: unknown = ACTIVE) => {
    page.ionViewWillEnter();
    shop.answerLast('isPromoActive', state);
    await settle();
  };
  return { page, shop, loading, device, launched, navigations, enter };
}

describe('PromoPage', () => {
  it('an expired promotion shows no overlay, reads no login and asks no details', async () => {
    const t = setUp({ login: MARIA });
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
    t.shop.answerLast('details', { status: 1, content: JOINED });
    await settle();
    expect([t.page.isJoined, t.page.isLoading, t.loading.open]).toEqual([true, false, 0]);

    t.page.refresh();
    expect(t.page.isRefreshed).toBe(false);
    t.shop.answerLast('details', { status: 2, content: 'Your session has ended. Please log in again.' });
    expect([t.page.isRefreshed, t.page.isJoined, t.page.joinedDetails]).toEqual([true, true, JOINED]);

    t.page.refresh();
    t.shop.failLast('details');
    expect([t.page.isRefreshed, t.page.joinedDetails]).toEqual([true, JOINED]);

    t.page.refresh();
    t.shop.answerLast('details', { status: 1, content: { ...JOINED, refferalsCount: 4 } });
    expect(t.page.joinedDetails?.refferalsCount).toBe(4);
    expect(t.shop.of('details').map((c) => c.args)).toEqual(Array(4).fill(t.shop.of('details')[0].args));
  });

  it('a failed first details call closes the overlay and offers joining', async () => {
    const t = setUp({ login: MARIA });
    await t.enter();
    t.shop.failLast('details');
    await settle();
    expect([t.loading.open, t.page.isLoading, t.page.isLoggedIn, t.page.isJoined]).toEqual([0, false, true, false]);
  });

  it('no earlier user code outlives a logout or a change of account', async () => {
    const t = setUp({ login: MARIA });
    await t.enter();
    t.shop.answerLast('details', { status: 1, content: JOINED });

    await t.device.set('login', JOSE);
    await t.enter();
    // Until Jose's own reply, nothing of Maria's shows.
    expect([t.page.isJoined, t.page.joinedDetails]).toEqual([false, undefined]);
    t.shop.answerLast('details', { status: 2, content: 'refused' });
    expect([t.page.isJoined, t.page.joinedDetails]).toEqual([false, undefined]);

    await t.device.set('login', { ...MARIA, authenticated: false });
    await t.enter();
    expect([t.page.isLoggedIn, t.page.isJoined, t.page.joinedDetails, t.page.loginDetails.accessToken]).toEqual([false, false, undefined, '']);
    await settle();
    expect([t.loading.open, t.page.isLoading]).toEqual([0, false]);
  });

  it('"Join Promo" opens the terms for a logged-in user, else the login with the way back', async () => {
    const t = setUp({ login: MARIA });
    await t.page.joinPromo();
    await t.device.remove('login');
    await t.page.joinPromo();
    expect(t.navigations).toEqual(['/promo/terms', '/login']);
    expect(t.launched).toEqual([['fromRoute', '/promo/terms']]);
  });
});
