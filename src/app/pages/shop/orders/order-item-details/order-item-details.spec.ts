/*
 * Renders single order cards from their real templates and checks the texts, pictures and links
 * they show. The inputs mostly come from orderCards run on the shared order fixture, so the tests
 * also cover how the built data fits the templates. The local render function creates a card, sets
 * its inputs by name and waits for Ionic, then hands back the fixture, the host element and a
 * reader of texts.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Config, IonicModule } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';
import { ionReady, textOf } from '../../../../layout/options/options.testing';
import { DeliveryComponent } from './delivery/delivery.component';
import { orderCards } from './order-cards';
import { OrderItemDetailsModule } from './order-item-details.module';
import { orderFixture } from './order-item-details.testing';
import { PaidPaymentComponent } from './paid-payment/paid-payment.component';
import { PaymentComponent } from './payment/payment.component';
import { ProductStatusComponent } from './product-status/product-status.component';
import { StatusComponent } from './status/status.component';
import { WhereToPayComponent } from './where-to-pay/where-to-pay.component';

/**
 * Elements of the running test, waited for once more after it ends; splice(0) empties the list for
 * the next test.
 */
const mounted: HTMLElement[] = [];
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

/**
 * Works for any card, because inputs are passed by name. The names are not checked against the
 * card's type, so a renamed input shows up only when the test runs. The mode picks Ionic's
 * Material or iOS look and defaults to Material.
 */
async function render<T>(
  card: Type<T>,
  inputs: Record<string, unknown>,
  mode: 'md' | 'ios' = 'md',
) {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), OrderItemDetailsModule],
    providers: [
      provideRouter([]),
      { provide: Config, useValue: { get: (k: string) => (k === 'mode' ? mode : undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(card);
  // All inputs are set before the first change detection, so the card never renders with its
  // defaults. setInput also marks the view as changed, which a direct assignment to the instance
  // would not do.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  await ionReady(el);
  return {
    fixture,
    el,
    // Gives the texts in document order even for a selector with commas, so comparing the array
    // also checks the order on the card.
    texts: (sel: string) => Array.from(el.querySelectorAll(sel)).map((e) => textOf(e)),
  };
}

/**
 * Built once and shared by the tests, so a test that needs another value spreads it into a new
 * object instead of changing this one.
 */
const CARDS = orderCards(orderFixture(), 'http://img.test/');

describe('product card', () => {
  // The filter below keeps this order, so the expected lists in the table must follow it as well.
  const BLOCKS = [
    '.block-standard',
    '.block-deposit',
    '.block-preparing',
    '.block-delivering',
    '.block-delivered',
  ];

  // Codes 5, 6, 7 and 99 show the heading with no block, though 99 shares its name with 14, which
  // does show one. Only 12 shows two blocks. The text '3' shows none, unlike the number 3, so the
  // comparison with the code is strict.
  it.each([
    [0, ['.block-standard']],
    [1, ['.block-standard']],
    [2, ['.block-preparing']],
    [3, ['.block-delivering']],
    [4, ['.block-delivered']],
    [5, []],
    [6, []],
    [7, []],
    [8, ['.block-standard']],
    [9, ['.block-standard']],
    [12, ['.block-standard', '.block-deposit']],
    [13, ['.block-standard']],
    [14, ['.block-standard']],
    [99, []],
    [20, []],
    ['3', []],
  ])('code %j shows the blocks %j under the heading', async (id, blocks) => {
    const t = await render(ProductStatusComponent, {
      status: { id, name: '' },
      data: CARDS.productData,
    });
    expect(t.texts('.product-heading')).toEqual(['Order Details']);
    expect(BLOCKS.filter((b) => t.el.querySelector(b))).toEqual(blocks);
    // Every block repeats the product row and the four price rows.
    expect(t.el.querySelectorAll('.product-row').length).toBe(blocks.length);
    // For code 12 the two blocks make 2 product rows and 8 price rows; for code 5 both counts are
    // 0.
    expect(t.el.querySelectorAll('.price-row').length).toBe(blocks.length * 4);
  });

  it('prices each row with the currency before the amount', async () => {
    // Code 1 shows the standard block alone, so the rows below are one set of four and not
    // repeated.
    const t = await render(ProductStatusComponent, { status: { id: 1 }, data: CARDS.productData });
    const rows = Array.from(t.el.querySelectorAll('.price-row')).map((r) => [
      textOf(r.querySelector('dt')),
      textOf(r.querySelector('dd')),
    ]);
    expect(rows).toEqual([
      ['Item Price', 'PHP 1,452.00'],
      ['Brisolan Delivery Fee', 'PHP 350.00'],
      ['Service Fee', 'PHP 29.04'],
      ['Total', 'PHP 1,831.04'],
    ]);
    const picture = t.el.querySelector<HTMLImageElement>('.product-row img')!;
    expect([picture.getAttribute('src'), textOf(t.el.querySelector('.product-name'))]).toEqual([
      'http://pics.test/ricecooker.png',
      'Tala 1.8 L Rice Cooker',
    ]);
  });

  it('code 12 asks for the deposit into the set account, before a second product row', async () => {
    const t = await render(ProductStatusComponent, { status: { id: 12 }, data: CARDS.productData });
    const deposit = t.el.querySelector('.block-deposit')!;
    expect(t.texts('.deposit-notice p')).toEqual([
      'You have agreed to proceed with the price increase',
      'Kindly Deposit Additional Amount to our Bank Account beneath attach a clear photo of the deposit slip after',
    ]);
    // Compared with the environment rather than with fixed texts, so the test still holds when
    // another account is configured.
    const account = environment.depositAccount;
    expect(t.texts('.deposit-account p')).toEqual([
      account.bank,
      account.accountNumber,
      account.accountHolder,
    ]);
    expect(deposit.querySelector('input[type=file]')!.getAttribute('name')).toBe('depositSlip');
    expect(textOf(deposit.querySelector('.deposit-submit'))).toBe('Submit');
    // The plus sign asks for a product row directly after the upload; a row elsewhere in the block
    // would not match.
    expect(deposit.querySelector('.deposit-upload + .product-row')).not.toBeNull();
  });

  it('code 2 shows the server-worded delivery date', async () => {
    // Code 2 shows only the preparing block. Its date line is the deliveryEta text passed through
    // as it came, not a date formatted on the device.
    const t = await render(ProductStatusComponent, { status: { id: 2 }, data: CARDS.productData });
    expect(t.texts('.block-preparing > p')).toEqual([
      'Seller is now preparing your order',
      'Estimated delivery Date',
      'Arrives May 6 to May 8',
    ]);
  });
});

describe('status card', () => {
  // A caption that is missing and one that is empty must both leave the badge out, not draw an
  // empty one.
  it.each([
    [{ id: 6, name: 'On Hold', caption: 'Price Decrease' }, 'Price Decrease'],
    [{ id: 8, name: 'On-Hold', caption: 'For Cancellation / Refund' }, 'For Cancellation / Refund'],
    [{ id: 3, name: 'In-Transit' }, null],
    [{ id: 3, name: 'In-Transit', caption: '' }, null],
  ])('%j shows the badge %j', async (status, badge) => {
    const t = await render(StatusComponent, { status, data: CARDS.statusData });
    expect(textOf(t.el.querySelector('.status-name'))).toBe(status.name);
    // Gives null when there is no badge element and its text otherwise, so an empty badge would
    // yield '' and fail against null.
    expect(
      t.el.querySelector('.status-caption') && textOf(t.el.querySelector('.status-caption')),
    ).toBe(badge);
    expect(t.texts('.status-reference, .status-customer')).toEqual([
      'BR-1452',
      'Order of Maria Santos',
    ]);
  });

  it('writes the name and badge in capitals', async () => {
    const t = await render(StatusComponent, {
      status: { id: 12, name: 'Processing ' },
      data: CARDS.statusData,
    });
    // The name keeps its blank; the style sets the capitals.
    expect(t.el.querySelector('.status-name')!.textContent).toBe('Processing ');
    // Reads the component styles that Angular adds to the document as style elements. The rules
    // are searched as text, because the capitals come from the style and leave the element's text
    // unchanged.
    const css = Array.from(document.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('\n');
    // The bracket after the class matches the attribute Angular appends to selectors to keep a
    // component's styles to itself; its generated name varies, so the pattern accepts any.
    expect(css).toMatch(/\.status-name\[[^\]]+\]\s*\{[^}]*text-transform:\s*uppercase/);
    expect(css).toMatch(/\.status-caption\[[^\]]+\]\s*\{[^}]*text-transform:\s*uppercase/);
  });
});

describe('payment cards', () => {
  it('the payment-due card labels the reservation number and shows the deadline and the method logo', async () => {
    // The fixture's deadline is replaced by a fixed text, as the card prints the date it is given
    // without formatting it.
    const t = await render(PaymentComponent, {
      data: { ...CARDS.payment, date: 'May 9, 2024 11:59 PM' },
    });
    expect(t.texts('.card-title, .field-label, .field-value, .payment-deadline p')).toEqual([
      'Payment Details',
      'Brisolan Reservation No.',
      'RSV-7002',
      'Amount Payable',
      'PHP 1,831.04',
      'Pay on or before',
      'May 9, 2024 11:59 PM',
    ]);
    expect(t.el.querySelector('.payment-logo')!.getAttribute('src')).toBe(
      'http://img.test/pm-padala.svg',
    );
    expect(t.el.querySelector('.payment-deadline ion-icon')!.getAttribute('name')).toBe('warning');
  });

  it('the payment-due card leaves out a logo it has no address for', async () => {
    const t = await render(PaymentComponent, {
      data: { ...CARDS.payment, paymentMethodImgSrc: '' },
    });
    // Looks for any picture at all, since an image with an empty source would still be an element
    // on the card.
    expect(t.el.querySelector('img')).toBeNull();
  });

  it('the paid card shows the reservation number without a label above it', async () => {
    const t = await render(PaidPaymentComponent, {
      data: { ...CARDS.paid, datePaid: 'Apr 28, 2024 3:20 PM' },
    });
    // Takes the direct children of the content in order, so a label added above the number would
    // appear as an extra entry and fail.
    expect(t.texts('ion-card-content > *')).toEqual([
      'Payment Details',
      'RSV-7002',
      'PHP 1,831.04',
      'Apr 28, 2024 3:20 PM',
    ]);
  });

  it('the delivery card lists recipient, sender and address', async () => {
    // The empty alternate leaves '+639171234567 / ' in the data. The expected text has no final
    // blank because textOf trims it; the sender keeps both numbers.
    const order = orderFixture({ recipientAlternateNumber: '' });
    const t = await render(DeliveryComponent, { data: orderCards(order, '').delivery });
    expect(t.texts('.delivery-recipient > p')).toEqual([
      'Recipient',
      'Luz Santos',
      '+639171234567 /',
    ]);
    expect(t.texts('.delivery-sender > p')).toEqual([
      'Sender',
      'Maria Santos',
      '+971501234567 / +971501234500',
    ]);
    expect(textOf(t.el.querySelector('.address-text'))).toBe('12 Mabini St., Poblacion, Makati');
  });
});

describe('where-to-pay card', () => {
  const STEPS = [
    'Take note of Brisolan Reservation no. and Amount',
    'Present both and pay and pay thru our partners below. Select to view branches.',
  ];

  // The Material look draws one arrow for each of the two partners, the iOS look none; the titles,
  // names and pictures must be the same in both.
  it.each([
    ['md', 2],
    ['ios', 0],
  ] as const)('in the %s look lists the partners in order with %i arrows', async (mode, arrows) => {
    const t = await render(WhereToPayComponent, { agents: CARDS.agents }, mode);
    expect(t.texts('.card-title')).toEqual(['How to Pay']);
    expect(t.texts('.pay-steps li')).toEqual(STEPS);
    expect(t.texts('.partner-name')).toEqual(['Padala Express', 'Oasis Exchange']);
    expect(
      Array.from(t.el.querySelectorAll('.partner-logo img')).map((i) => i.getAttribute('src')),
    ).toEqual(['http://pics.test/agent-1.svg', 'http://pics.test/agent-2.svg']);
    expect(t.el.querySelectorAll('.partner-arrow').length).toBe(arrows);
    // A partner without an id opens the where-to-pay page; with one, its branches there.
    expect(Array.from(t.el.querySelectorAll('.partner-row')).map((r) => r.getAttribute('href'))).toEqual(['/agents', '/agents']);
    // Replaces the partners on the card already rendered, so this also checks that the links
    // follow a changed input. The id 4 becomes the last segment of the address.
    t.fixture.componentRef.setInput('agents', [{ id: 4, imgSrc: 'x.svg', name: 'Pearl Exchange' }]);
    t.fixture.detectChanges();
    expect(t.el.querySelector('.partner-row')?.getAttribute('href')).toBe('/agents/4');
  });

  // Null and undefined are set explicitly and so override the input's default; the card has to
  // treat them like an empty list.
  it.each([[[]], [null], [undefined]])(
    'with the partners %j keeps the title and the steps alone',
    async (agents) => {
      const t = await render(WhereToPayComponent, { agents });
      expect(t.texts('.card-title')).toEqual(['How to Pay']);
      expect(t.texts('.pay-steps li')).toEqual(STEPS);
      expect(t.el.querySelectorAll('.partner-row').length).toBe(0);
    },
  );
});
