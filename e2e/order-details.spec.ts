import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test, type SiteKind, type StandInControl } from './support/fixtures';
import { nationalityRecord, openSeeded } from './support/seed-store';
import { expectAtLogin, storedLogin } from './support/identity';

/*
 * The order details page: the column of cards for an order of each status group, the payment due
 * and where to pay for an unpaid reservation, complaints, a refused or failed lookup, and Back.
 */

type Site = (kind?: SiteKind, path?: string) => string;

/** A stored order of the stand-in, as far as these tests touch it. */
interface SeededOrder {
  id: string;
  owner: number;
  status: number;
  code: string;
  totalAmount: number;
  reservationNo: string;
  paymentMethodLogo: string;
  /**
   * Dates are written without a zone, as in '2024-04-28T15:20:00'; null stands for an order not
   * paid yet.
   */
  paidDate: string | null;
  paymentExpiryDate: string | null;
  deliveryEta: string;
  whereToPay: number[];
  tickets: { referenceNumber: string; statusName: string }[];
  items: { itemName: string }[];
  senderName: string;
  senderAlternateNumber: string;
  recipientAlternateNumber: string;
  /**
   * Lets the remaining server fields travel through the clone and back into the store without
   * being listed here.
   */
  [field: string]: unknown;
}

/**
 * A login's `brisolanNumber` is what an order's `owner` is matched against, so it selects the
 * orders that belong to this buyer.
 */
const MARIA = storedLogin('maria');
const RAHUL = storedLogin('rahul');

/**
 * Puts an order of the given status into the stand-in, made from one of the owner's stored orders
 * so that every field is filled as the server fills it, and gives it back.
 */
async function placeOrder(
  standin: StandInControl,
  owner: number,
  changes: Partial<SeededOrder> & { status: number },
): Promise<SeededOrder> {
  const orders = await standin.data<SeededOrder[]>('shopOrders');
  // The owner needs at least one stored order. With none, the template is undefined and the new
  // order would hold just its id and the changes.
  const template = orders.find((o) => o.owner === owner)!;
  // The deep clone keeps nested lists such as `tickets` separate from the template's. `changes`
  // comes last, so it wins over the cloned fields and even over the generated id.
  const order: SeededOrder = {
    ...structuredClone(template),
    id: `BR-T${changes.status}-${owner}`,
    ...changes,
  };
  // An order with the same id is replaced, not doubled: the Delivered case and the complaints test
  // both place status 4 for the same owner and so build the same id.
  await standin.setData('shopOrders', [...orders.filter((o) => o.id !== order.id), order]);
  return order;
}

async function openAs(
  page: Page,
  site: Site,
  standin: StandInControl,
  who: 'PH' | 'IN',
  path: string,
): Promise<void> {
  // `who` selects nationality and login together, so the two cannot disagree.
  const login = who === 'PH' ? MARIA : RAHUL;
  await openSeeded(page, site, { nationality: await nationalityRecord(standin, who), login }, path);
}

const details = (page: Page) => page.locator('app-details');
/** The cards of the column, top to bottom, by element name ("complaint" for the page's own card). */
const column = (page: Page) =>
  details(page)
    .locator('.order-column > *')
    .evaluateAll((cards) =>
      cards.map((c) =>
        c.classList.contains('complaint-card') ? 'complaint' : c.tagName.toLowerCase(),
      ),
    );
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A zone-less wire date as the cards write it: in the device's zone, which the browser shares with us. */
function dateTime(wire: string): string {
  // A date and time without an offset is read as local time, so the hours come back as written:
  // '2024-05-09T23:59:00' becomes "May 9, 2024 11:59 PM".
  const d = new Date(wire);
  // Hours 0 and 12 both leave 0, which is falsy and turns into 12; 23 leaves 11.
  const h = d.getHours() % 12 || 12;
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()} ${h}:${mm} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}
/**
 * The locale is fixed so that the machine's settings do not matter: 1234.5 gives "1,234.50".
 */
const amount = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * `innerText` follows the styling, so text capitalised by CSS arrives in capitals. The read does
 * not wait for elements: with no match yet it gives an empty list.
 */
const texts = (at: Locator) =>
  at.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

async function shown(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Zero overlays could also mean that loading has not begun, so one of the two outcomes must be
  // visible as well. `first()` avoids the strict-mode error when several elements match.
  await expect(details(page).locator('app-status, .failure-card').first()).toBeVisible();
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // `complete` is also true for an image that failed to load, so a broken picture does not hold
  // this up until the time-out.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  // The column is taller than a phone: the end of it too.
  const content = details(page).locator('ion-content');
  // A duration of 0 jumps to the end without an animation, so the second picture is not taken in
  // mid-scroll.
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const end = testInfo.outputPath(`${name}-end.png`);
  await page.screenshot({ path: end });
  await testInfo.attach(`${name}-end`, { path: end, contentType: 'image/png' });
}

/**
 * Both lists are in page order and are compared exactly, so a missing, extra or moved card fails.
 * Status 0 expects `DUE`; every other status in `CASES` expects `PAID`.
 */
const PAID = ['app-status', 'app-product-status', 'app-paid-payment', 'app-delivery'];
const DUE = ['app-status', 'app-product-status', 'app-delivery', 'app-payment', 'app-where-to-pay'];

test.describe('order details by status group', () => {
  // One order of every group of the overview; the name shows in capitals as the card writes it.
  const CASES: {
    group: string;
    status: number;
    name: string;
    /**
     * When left out, the test demands that no caption shows at all.
     */
    badge?: string;
    cards: string[];
    /**
     * One class for each product block, in page order; an empty list means that no block may show.
     */
    blocks: string[];
    message?: string;
  }[] = [
    { group: 'For Payment', status: 0, name: 'PENDING', cards: DUE, blocks: ['block-standard'] },
    { group: 'Paid', status: 1, name: 'PAID', cards: PAID, blocks: ['block-standard'] },
    {
      group: 'Processing',
      status: 12,
      name: 'PROCESSING',
      cards: PAID,
      blocks: ['block-standard', 'block-deposit'],
    },
    {
      group: 'Ordered',
      status: 2,
      name: 'ORDERED',
      cards: PAID,
      blocks: ['block-preparing'],
      message: 'Seller is now preparing your order',
    },
    {
      group: 'In-Transit',
      status: 3,
      name: 'IN-TRANSIT',
      cards: PAID,
      blocks: ['block-delivering'],
      message: 'Seller is now delivering your order',
    },
    {
      group: 'Delivered',
      status: 4,
      name: 'DELIVERED',
      cards: PAID,
      blocks: ['block-delivered'],
      message: 'Order has been delivered',
    },
    {
      group: 'On Hold',
      status: 6,
      name: 'ON HOLD',
      badge: 'PRICE DECREASE',
      cards: PAID,
      blocks: [],
    },
    { group: 'Cancelled', status: 99, name: 'CANCELLED', cards: PAID, blocks: [] },
  ];

  // The loop runs while the file loads and registers a separate test for each case, so one failing
  // status does not hide the others.
  for (const c of CASES) {
    test(`${c.group}: an order in status ${c.status} shows its cards`, async ({
      page,
      site,
      standin,
    }, testInfo) => {
      // The fields follow the status: 0 gets a deadline and two partners but no paid date,
      // anything above gets a paid date and neither of the others.
      const order = await placeOrder(standin, MARIA.brisolanNumber, {
        status: c.status,
        paidDate: c.status > 0 ? '2024-04-28T15:20:00' : null,
        paymentExpiryDate: c.status === 0 ? '2024-05-09T23:59:00' : null,
        deliveryEta: 'Arrives May 6 to May 8',
        whereToPay: c.status === 0 ? [1, 2] : [],
      });
      await openAs(page, site, standin, 'PH', `/shop/orders/${c.status}/${order.id}`);
      await shown(page);

      await expect.poll(() => column(page)).toEqual(c.cards);
      // Compares the text as rendered; the plain text content would not reflect capitals applied
      // by CSS.
      await expect(page.locator('.status-name')).toHaveText(c.name, { useInnerText: true });
      if (c.badge)
        await expect(page.locator('.status-caption')).toHaveText(c.badge, { useInnerText: true });
      else await expect(page.locator('.status-caption')).toHaveCount(0);
      await expect(page.locator('.status-reference')).toHaveText(order.id);
      await expect(page.locator('.status-customer')).toHaveText(`Order of ${order.senderName}`);

      await expect
        .poll(() =>
          page
            .locator('.product-block')
            .evaluateAll((els) => els.map((e) => [...e.classList].find((k) => k.startsWith('block-')))),
        )
        .toEqual(c.blocks);
      if (c.message) await expect(page.locator('.block-message')).toHaveText(c.message);
      // Every block repeats the product and its four price rows, so code 12 shows them twice.
      await expect(page.locator('.price-row')).toHaveCount(c.blocks.length * 4);
      if (c.blocks.length > 0) {
        await expect(page.locator('.price-total dd').first()).toHaveText(
          `${order.code} ${amount(order.totalAmount)}`,
        );
      }
      if (c.status === 2)
        await expect(page.locator('.eta-value')).toHaveText('Arrives May 6 to May 8');
      // The paid card's paragraphs come in a fixed order: reservation number in capitals, amount,
      // then the paid date. That date can be a literal because 15:20 without a zone reads 3:20 PM
      // on any machine.
      if (c.status > 0) {
        await expect.poll(() => texts(page.locator('app-paid-payment ion-card-content > p'))).toEqual([
          order.reservationNo.toUpperCase(),
          `${order.code} ${amount(order.totalAmount)}`,
          'Apr 28, 2024 3:20 PM',
        ]);
      }
      await screenshot(page, testInfo, `details-${c.status}`);
    });
  }
});

test.describe('an unpaid reservation', () => {
  // `as const` keeps 'PH' and 'IN' as literal types, which `openAs` requires for `who`.
  for (const [kind, who, login] of [
    ['Philippine', 'PH', MARIA],
    ['Indian', 'IN', RAHUL],
  ] as const) {
    test(`of a ${kind} buyer shows what is due, by when, the method logo and the partners to pay at`, async ({
      page,
      site,
      standin,
    }, testInfo) => {
      // The seeded reservation, as the stand-in holds it.
      const orders = await standin.data<SeededOrder[]>('shopOrders');
      // An order without partners would not do, because the partner names, arrows and logos are
      // compared below.
      const order = orders.find(
        (o) => o.owner === login.brisolanNumber && o.status === 0 && o.whereToPay.length > 0,
      )!;
      // The `!` above only quiets the type checker; this line turns a missing seed into a readable
      // failure before the order's fields are used.
      expect(order, `a seeded unpaid reservation of ${login.name}`).toBeDefined();
      const agents = await standin.data<{ id: number; name: string }[]>('shopAgents');
      await openAs(page, site, standin, who, `/shop/orders/0/${order.id}`);
      await shown(page);

      await expect.poll(() => column(page)).toEqual(DUE);
      const payment = page.locator('app-payment');
      // One selector with several classes gives the elements in page order, not selector order, so
      // each label is followed by its value.
      await expect
        .poll(() => texts(payment.locator('.field-label, .field-value, .payment-deadline p')))
        .toEqual([
        'BRISOLAN RESERVATION NO.',
        order.reservationNo,
        'AMOUNT PAYABLE',
        `${order.code} ${amount(order.totalAmount)}`,
        'Pay on or before',
        dateTime(order.paymentExpiryDate!),
      ]);
      const logo = payment.locator('.payment-logo');
      await expect(logo).toHaveAttribute(
        'src',
        new RegExp(`/IMAGES/BrisolanShop/Products/${order.paymentMethodLogo}$`),
      );
      // The width stays 0 until the picture has loaded, and also when it cannot be loaded, so a
      // correct address alone is not enough.
      await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

      const where = page.locator('app-where-to-pay');
      await expect(where.locator('.card-title')).toHaveText('How to Pay');
      await expect.poll(() => texts(where.locator('.pay-steps li'))).toEqual([
        'Take note of Brisolan Reservation no. and Amount',
        'Present both and pay and pay thru our partners below. Select to view branches.',
      ]);
      // In the server's order, each with its picture and an arrow.
      await expect.poll(() => texts(where.locator('.partner-name'))).toEqual(
        order.whereToPay.map((id) => agents.find((a) => a.id === id)!.name),
      );
      await expect(where.locator('.partner-arrow')).toHaveCount(order.whereToPay.length);
      // Each picture once it has loaded.
      await expect
        .poll(() =>
          where
            .locator('.partner-logo img')
            .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual(order.whereToPay.map(() => true));
      await screenshot(page, testInfo, `reservation-${who.toLowerCase()}`);
    });
  }
});

test('complaints: only the first one shows, after the delivery card; blank second numbers stay blank', async ({
  page,
  site,
  standin,
}, testInfo) => {
  // Two tickets are needed to prove that just the first is used: TK-2044 must show, and the exact
  // column below leaves room for one complaint card.
  const order = await placeOrder(standin, MARIA.brisolanNumber, {
    status: 4,
    paidDate: '2024-04-28T15:20:00',
    senderAlternateNumber: '',
    recipientAlternateNumber: '',
    tickets: [
      { referenceNumber: 'TK-2044', statusName: 'Under Review' },
      { referenceNumber: 'TK-1980', statusName: 'Closed' },
    ],
  });
  await openAs(page, site, standin, 'PH', `/shop/orders/4/${order.id}`);
  await shown(page);
  await expect.poll(() => column(page)).toEqual([...PAID, 'complaint']);
  const complaint = page.locator('.complaint-card');
  await expect(complaint.locator('.complaint-title')).toHaveText('COMPLAINT SENT', {
    useInnerText: true,
  });
  await expect.poll(() => texts(complaint.locator('p'))).toEqual([
    'STATUS: Under Review',
    'Ref No: TK-2044',
    'Our Customer support will review your complaint and update you through your contact number',
  ]);
  // With the second number blank, the trimmed text still ends in the separator, with nothing such
  // as "null" after it.
  await expect
    .poll(async () => (await texts(page.locator('app-delivery .party-numbers'))).every((n) => n.endsWith(' /')))
    .toBe(true);
  await screenshot(page, testInfo, 'complaint');
});

test.describe('a lookup that does not give an order', () => {
  test('a refused reply closes the overlay and shows the refusal instead of the cards', async ({
    page,
    site,
    standin,
  }, testInfo) => {
    await standin.fault({
      path: 'Order/GetOrderDetails',
      kind: 'status2',
      message: 'Order is not available.',
    });
    await openAs(page, site, standin, 'PH', '/shop/orders/0/BR-1002');
    await shown(page);
    await expect(page.locator('.failure-card')).toHaveText('Order is not available.');
    await expect(details(page).locator('app-status')).toHaveCount(0);
    // Exactly one request shows that a refusal is not retried.
    expect(await standin.requests('Order/GetOrderDetails')).toHaveLength(1);
    await screenshot(page, testInfo, 'refused');
  });

  test("another user's order is refused by the server and shown as such", async ({
    page,
    site,
    standin,
  }) => {
    const orders = await standin.data<SeededOrder[]>('shopOrders');
    // Belongs to the other buyer while the page is opened with Maria's login, so the lookup
    // reaches a stored order that is not hers.
    const theirs = orders.find((o) => o.owner === RAHUL.brisolanNumber)!;
    await openAs(page, site, standin, 'PH', `/shop/orders/1/${theirs.id}`);
    await shown(page);
    await expect(page.locator('.failure-card')).toHaveText('Order not found.');
  });

  for (const kind of ['http-error', 'drop', 'empty'] as const) {
    test(`a reply that fails (${kind}) closes the overlay too`, async ({ page, site, standin }) => {
      // Only 'http-error' carries a status code; the spread adds nothing for the other two kinds.
      await standin.fault({
        path: 'Order/GetOrderDetails',
        kind,
        ...(kind === 'http-error' ? { httpStatus: 500 } : {}),
      });
      await openAs(page, site, standin, 'PH', '/shop/orders/0/BR-1002');
      await shown(page);
      // An empty reply did arrive, so it gets a text of its own, while an HTTP error and a dropped
      // connection share the connection message.
      await expect(page.locator('.failure-card')).toContainText(
        kind === 'empty' ? 'This order could not be loaded.' : 'We could not reach Brisolan',
      );
    });
  }
});

test('a lookup that is never answered ends after the time-out on the connection card, with Back usable', async ({
  page,
  site,
  standin,
}) => {
  // The clock must be replaced before the page loads, so that the app's timers run on it and can
  // be moved forward by hand.
  await page.clock.install();
  await standin.fault({ path: 'Order/GetOrderDetails', kind: 'hang' });
  await openAs(page, site, standin, 'PH', '/shop/orders/1/BR-1004');
  // The lookup has to be under way before time is moved; a time-out started after the jump would
  // still have its full wait ahead.
  await expect.poll(async () => (await standin.requests('Order/GetOrderDetails')).length).toBe(1);
  await expect(page.locator('ion-loading').first()).toBeVisible();
  // Moves the page's clock 30 seconds without waiting for them, which must be enough to fire the
  // lookup's time-out.
  await page.clock.fastForward(30_000);
  await shown(page);
  await expect(page.locator('.failure-card')).toContainText('We could not reach Brisolan');
  // A click waits until its target can receive it, so an overlay left over the page would make
  // this fail.
  await page.locator('app-details app-navbar .back-button').click();
  await expect(page).toHaveURL(/\/shop\/orders$/);
});

test('Back opens the orders overview', async ({ page, site, standin }) => {
  await openAs(page, site, standin, 'PH', '/shop/orders/1/BR-1004');
  await shown(page);
  await page.locator('app-details app-navbar .back-button').click();
  await expect(page).toHaveURL(/\/shop\/orders$/);
});

test('without a login the address leads to the login, and nothing is asked', async ({
  page,
  site,
  standin,
}) => {
  await openSeeded(
    page,
    site,
    { nationality: await nationalityRecord(standin, 'PH') },
    '/shop/orders/0/BR-1002',
  );
  await expectAtLogin(page);
  // Checked only after the login has been reached, so a request sent on the way there would
  // already count.
  expect(await standin.requests('Order/GetOrderDetails')).toEqual([]);
});
