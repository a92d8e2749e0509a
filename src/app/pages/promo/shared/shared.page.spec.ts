/*
 * Tests SharedPage as a plain object, without rendering its template. setUp builds the page on
 * fake services and hands back what they record: shop calls, opened windows and navigations. A
 * test enters through ionViewWillEnter, answers isPromoActive by hand where it needs a reply, then
 * checks what the page opened or where it went.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ShopService } from '../../../api/shop.service';
import { FakeDeviceStore, settle } from '../../../layout/options/options.testing';
import { NativeBridgeService } from '../../../service/native-bridge.service';
import { WindowRefService } from '../../../service/window-ref.service';
import { DeviceStore } from '../../../storage/device-store.service';
import { ServiceCalls } from '../promo.testing';
import { ReferralCopyService } from '../referral-copy.service';
import { SharedPage } from './shared.page';

/**
 * A null ref leaves the parameter out of the query map altogether, so get('ref') gives null, as
 * for an address without a code.
 */
function setUp(ref: string | null) {
  const shop = new ServiceCalls();
  const opened: unknown[][] = [];
  const navigations: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(ref === null ? {} : { ref }) } } },
      { provide: ShopService, useValue: { isPromoActive: shop.method('isPromoActive') } },
      { provide: DeviceStore, useValue: new FakeDeviceStore() },
      { provide: NativeBridgeService, useValue: {} },
      { provide: ReferralCopyService, useValue: {} },
      { provide: WindowRefService, useValue: { nativeWindow: () => ({ open: (...a: unknown[]) => opened.push(a) }) } },
      {
        provide: Router,
        useValue: {
          // The comma expression records the address and then resolves to true; the page chains
          // catch on the result, so it has to be a promise.
          navigateByUrl: async (u: string) => (navigations.push(u), true),
          navigate: async (c: unknown, e: unknown) => (navigations.push([c, e]), true),
        },
      },
    ],
  });
  // The page fills its fields with inject(), which throws outside an injection context, so a bare
  // constructor call would fail.
  const page = TestBed.runInInjectionContext(() => new SharedPage());
  return { page, shop, opened, navigations };
}

describe('SharedPage', () => {
  it.each([
    ['http://localhost:8100/web/how-to-register', 'http://localhost:8100/web/how-to-register'],
    ['https://help.brisolan.example/register', 'https://help.brisolan.example/register'],
    ['', ''],
    ['intent://register#Intent;scheme=brisolan;end', ''],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('howToRegisterUrl %j: "How To Register" opens %j', async (address, shown) => {
    const t = setUp('MAR201');
    t.page.ionViewWillEnter();
    t.shop.answerLast('isPromoActive', { status: 1, content: { isActive: true, promos: [], howToRegisterUrl: address } });
    expect(t.page.registrationUrl).toBe(shown);
    t.page.howtoregister();
    // A window of its own, with no way back to the app's.
    expect(t.opened).toEqual(shown === '' ? [] : [[shown, '_blank', 'noopener']]);
  });

  it('sends the code on to the sign-up as a query value, and a missing one to the promotion page', async () => {
    const t = setUp('MAR201');
    t.page.ionViewWillEnter();
    t.page.signUp();
    expect(t.navigations).toEqual([[['/signup'], { queryParams: { ref: 'MAR201' } }]]);
    // The first page has already instantiated the test module, and TestBed refuses new providers
    // after that until it is reset.
    TestBed.resetTestingModule();
    const none = setUp(null);
    none.page.ionViewWillEnter();
    await settle();
    expect(none.navigations).toEqual(['/promo']);
    // Without a code, ionViewWillEnter returns before it asks the shop anything.
    expect(none.shop.calls).toEqual([]);
  });
});
