/*
 * Checks the date formatter alone, then the reservation page against a stored order and a route
 * parameter. The order goes into the checkout data before the component is created, because the
 * page reads it once in `ngOnInit`. The tests then look at the drawn text and at the recorded
 * navigations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { ionReady, settle, textOf } from '../../../../layout/options/options.testing';
import { shell } from '../../../wishlist/wishlist.testing';
import { ReservationPageModule } from './reservation.module';
import { ReservationPage, orderDate } from './reservation.page';

/**
 * The dates carry no time zone, so they are read as local time and show the same hour on every
 * machine.
 */
const ORDER = {
  orderId: 'BR-7',
  paymentReferenceNumber: 'RSV-3',
  currency: 'PHP',
  amount: 1234567,
  expiryDate: '2026-03-05T14:07:00',
  paymentMethodLogo: 'pm-tng.svg',
  senderName: 'Maria Santos',
  transactionDate: '2026-03-04T09:05:00',
  agents: [
    { logo: 'http://img.test/agent-a.png', name: 'Padala Express' },
    { logo: 'http://img.test/agent-b.png', name: 'Kalayaan Pawnshop' },
  ],
};

const mounted: HTMLElement[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing its elements over, so no element is waited for
  // again after the next test.
  await Promise.all(mounted.splice(0).map(ionReady));
});

async function render(details: unknown, orderId = 'BR-7', mode: 'md' | 'ios' = 'md') {
  const t = shell({}, mode);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ReservationPageModule],
    providers: [
      ...t.providers,
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ orderId }) } },
      },
    ],
  });
  // `undefined` leaves the service untouched, as when nothing was ordered. This has to follow
  // `configureTestingModule`, which throws once something has been injected.
  if (details !== undefined) TestBed.inject(CheckoutDataService).setCheckOutStatus(details);
  const fixture = TestBed.createComponent(ReservationPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first detection runs `ngOnInit` on a new page; the second draws what changed while the
  // page settled.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await update();
  };
  return { ...t, el, page: fixture.componentInstance, update, tap };
}

describe('orderDate', () => {
  // 00:30 shows as 12:30 AM in the twelve-hour form. "soon" makes the formatter throw and comes
  // back as it was, while null gives an empty text.
  it.each([
    ['2026-03-05T14:07:00', 'Mar 5, 2026 2:07 PM'],
    ['2026-12-15T00:30:00', 'Dec 15, 2026 12:30 AM'],
    ['soon', 'soon'],
    [null, ''],
  ])('%s shows as "%s"', (value, text) => {
    expect(orderDate(value)).toBe(text);
  });
});

describe('ReservationPage', () => {
  it('shows the placed reservation with its amount, deadline, logo and partners', async () => {
    const t = await render(ORDER);
    expect(textOf(t.el.querySelector('.reservation-number'))).toBe('RSV-3');
    expect(textOf(t.el.querySelector('.amount-payable'))).toBe('PHP 1,234,567.00');
    expect(textOf(t.el.querySelector('.expiry-date'))).toBe('Mar 5, 2026 2:07 PM');
    // The method logo arrives as a bare file name and gets the image base in front; the partners'
    // logos below are full addresses and are used as they come.
    expect(t.el.querySelector('.method-logo')?.getAttribute('src')).toBe(
      `${environment.baseImageUrl}pm-tng.svg`,
    );
    expect(textOf(t.el.querySelector('.order-of'))).toBe('Order of Maria Santos');
    expect(textOf(t.el.querySelector('.placed-on'))).toBe('Placed on Mar 4, 2026 9:05 AM');
    expect(textOf(t.el.querySelector('.how-steps'))).toContain(
      'Present both and pay and pay thru our partners below. Select to view branches.',
    );
    const rows = Array.from(t.el.querySelectorAll('.agent-row'));
    expect(rows.map((r) => textOf(r.querySelector('.agent-name')))).toEqual([
      'Padala Express',
      'Kalayaan Pawnshop',
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://img.test/agent-a.png');
    expect(rows[0].querySelector('ion-icon[name="chevron-forward"]')).not.toBeNull();
    expect(t.navigations).toEqual([]);
  });

  it('in the iOS look, and with no partners, shows the rows without arrows', async () => {
    const ios = await render(ORDER, 'BR-7', 'ios');
    expect(ios.el.querySelector('.agent-row ion-icon')).toBeNull();
    // The first render has already started the test module, and a started module cannot be
    // configured again without this reset.
    TestBed.resetTestingModule();
    const none = await render({ ...ORDER, agents: [] });
    expect(none.el.querySelector('.how-card')).not.toBeNull();
    expect(none.el.querySelectorAll('.agent-row')).toHaveLength(0);
  });

  it('"View" opens the order of the route, not the one in the reply', async () => {
    // The two numbers differ on purpose, so the link shows which one the page follows.
    const t = await render({ ...ORDER, orderId: 'BR-OTHER' }, 'BR-7');
    await t.tap('.view-order');
    await t.tap('.back-to-shop');
    await t.tap('.back-to-home');
    expect(t.navigations).toEqual(['shop/orders/0/BR-7', '/shop', '/']);
  });

  // Either gap is enough: `ngOnInit` navigates away and returns before it sets `order`, so the
  // payment card has nothing to show.
  it.each([
    ['no placed order', undefined, 'BR-7'],
    ['no order number in the route', ORDER, ''],
  ])('with %s goes to the orders awaiting payment', async (_, details, orderId) => {
    const t = await render(details, orderId);
    expect(t.navigations).toEqual(['shop/orders/0']);
    expect(t.el.querySelector('.payment-card')).toBeNull();
  });
});
