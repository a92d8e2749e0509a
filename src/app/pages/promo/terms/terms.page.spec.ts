/*
 * Tests how TermsPage joins a logged-in user to the promotion, without rendering the template.
 * setUp starts the page and waits until checkLogin has read the login and asked for the referral
 * details. That request stays open until a test answers it, so each test decides the order of
 * replies and then checks toasts, navigations and the loading overlay.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { of } from 'rxjs';
import { ShopService } from '../../../api/shop.service';
import { FakeDeviceStore, FakeToastController, settle } from '../../../layout/options/options.testing';
import { ApiMiscService } from '../../../providers/api-misc.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { FakeLoadingController, ServiceCalls } from '../promo.testing';
import { TermsPage } from './terms.page';

/**
 * It names no nationality and no target address, so those values in the expected join request come
 * from referralRequest.
 */
const LOGIN = { accessToken: 'tok-jose', hash: 'fp-jose', authenticated: true };

async function setUp() {
  const shop = new ServiceCalls();
  const loading = new FakeLoadingController();
  const toasts = new FakeToastController();
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ShopService, useValue: { getRefferalDetails: shop.method('details'), createRefferal: shop.method('join') } },
      { provide: ApiMiscService, useValue: { getPromoTerms: () => of('<ul><li>terms</li></ul>') } },
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: DeviceStore, useValue: new FakeDeviceStore({ login: LOGIN }) },
      { provide: LaunchStore, useValue: { set: () => undefined } },
      { provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } },
    ],
  });
  // The hooks are called by hand because nothing renders the page; without ngOnInit the login
  // would not be read and loginDetails would keep its initial values.
  const page = TestBed.runInInjectionContext(() => new TermsPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  await settle();
  return { page, shop, loading, toasts, navigations };
}

describe('TermsPage', () => {
  it('"I Agree" joins once while its request is under way', async () => {
    const t = await setUp();
    // Not awaited, since the promise settles only after the reply given below. The joining flag is
    // set before the first await, so the second call returns at once.
    void t.page.generateCode();
    void t.page.generateCode();
    expect(t.page.joining).toBe(true);
    expect(t.shop.of('join').map((c) => c.args)).toEqual([[{ accessToken: 'tok-jose', hash: 'fp-jose', nationalityId: 1, targetUrl: '' }]]);
    t.shop.answerLast('join', { status: 1, content: { refferalCode: 'JOS403' } });
    await settle();
    expect([t.page.joining, t.loading.open]).toEqual([false, 0]);
    expect(t.toasts.shown).toEqual([{ header: 'Promo Registration Successful!', color: 'success', position: 'top', duration: 10000 }]);
    expect(t.navigations).toEqual(['/promo']);
  });

  it('a refused or failed join closes the overlay and says why; "I Agree" joins again', async () => {
    const t = await setUp();
    void t.page.generateCode();
    // A refusal is a reply with another status, and its content becomes the toast; the failure
    // further down has no reply, so the general text shows.
    t.shop.answerLast('join', { status: 2, content: 'The promotion has ended.' });
    await settle();
    void t.page.generateCode();
    t.shop.failLast('join');
    await settle();
    expect([t.page.joining, t.loading.open, t.navigations]).toEqual([false, 0, []]);
    expect(t.toasts.shown.map((o) => [o['header'], o['color']])).toEqual([
      ['The promotion has ended.', 'danger'],
      ['Something went wrong. Please try again.', 'danger'],
    ]);
    // Two requests prove that the refusal released the joining flag; had it stayed set, the second
    // tap would have sent nothing.
    expect(t.shop.of('join')).toHaveLength(2);
  });

  it('a user who has joined goes back to the promotion; one who has not stays', async () => {
    const t = await setUp();
    t.shop.answerLast('details', { status: 1, content: { refferalCode: '', refferalsCount: 0, dynamicLink: '' } });
    await settle();
    expect(t.navigations).toEqual([]);
    // Calls the handler directly with a code in the details, which is what sends the user back to
    // the promotion.
    t.page.handleRefferalDetails({ refferalCode: 'JOS403', refferalsCount: 0, dynamicLink: '' });
    expect(t.navigations).toEqual(['/promo']);
  });
});
