import type { Page } from '@playwright/test';
import {
  expect,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type StandInControl,
} from './support/fixtures';
import {
  IN_AREA,
  PH_AREA,
  chooseCountry,
  dangerToast,
  loginOf,
  openAs,
  pickInSheet,
  sent,
  settled,
  shown,
} from './support/loan-road';

/*
 * The instalment calculator in the browser, for both nationalities: the plans of a product for a
 * country of work, the refusal view and its ways out, and the product change of an application
 * with the delivery check, from the calculator and from the application picker.
 */

const COMPUTE = 'CalculateLoan/MonthlyIncome';
const VERIFY = 'Linking/VerifyDelivery';

interface Plan {
  numberOfMonths: number;
  dpAmount: number;
  processingFee: number;
  monthAmount: number;
  totalAmount: number;
}

const calculator = (page: Page) => shown(page, 'app-calculator');
const money = (code: string, n: number) =>
  `${code} ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** What the loan API answers to a computation, asked apart from the app. */
async function computation(standin: StandInControl, body: Record<string, unknown>) {
  const reply = await fetch(`${standin.url}/loan-api-v2/api/${COMPUTE}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  const result = JSON.parse((await reply.json()) as string) as { content: string };
  return JSON.parse(result.content) as {
    currency: string;
    paymentScheme: Plan[];
    selectedCurrency: unknown;
  };
}

async function expectPlan(page: Page, code: string, plan: Plan): Promise<void> {
  const card = calculator(page).locator('.plan-card');
  await expect(card.locator('.downpayment strong')).toHaveText(money(code, plan.dpAmount));
  await expect(card.locator('.downpayment .fee')).toHaveText(
    `(${plan.processingFee} LOAN PROCESSING FEE IS INCLUDED)`,
  );
  await expect(card.locator('.monthly strong')).toHaveText(money(code, plan.monthAmount));
  await expect(card.locator('.monthly .times')).toHaveText(`x${plan.numberOfMonths}`);
  await expect(card.locator('.total .total-value')).toHaveText(money(code, plan.totalAmount));
}

async function buyNowPayLater(page: Page): Promise<void> {
  await shown(page, 'app-product-details').getByText('BUY NOW PAY LATER').click();
  await expect(page).toHaveURL(/\/loan\/calculator$/);
}

const ROADS = [
  {
    nationality: 'PH' as const,
    who: 'jose' as const,
    area: PH_AREA(1),
    productId: 1101,
    place: 'Makati',
    country: 'United Arab Emirates',
    countryId: 1,
    first: { cityId: 1, pincode: '', nationalityId: 1 },
  },
  {
    nationality: 'IN' as const,
    who: 'priya' as const,
    area: IN_AREA('560001'),
    productId: 2001,
    place: 'Karnataka',
    country: 'Qatar',
    countryId: 3,
    first: { cityId: 0, pincode: '560001', nationalityId: 3 },
  },
];

for (const road of ROADS) {
  test(`a product shows its plans for a country of work, other months with no request (${road.nationality})`, async ({
    page,
    site,
    standin,
  }) => {
    await openAs(page, site, standin, road.nationality, `/shop/product-details/${road.productId}`, {
      login: loginOf(road.who),
      deliveryAddress: road.area,
    });
    await buyNowPayLater(page);
    await settled(page);
    await expect(calculator(page).locator('.country-field')).toHaveText(
      'Select country to proceed',
    );
    await expect(calculator(page).locator('.plan-card')).toHaveCount(0);
    await expect(calculator(page).locator('.apply-button')).toHaveCount(0);
    // The first computation goes without credentials, country or months.
    await expect
      .poll(() => sent(standin, COMPUTE))
      .toEqual([
        {
          applicationId: '',
          accessToken: '',
          hash: '',
          nationalityId: road.first.nationalityId,
          itemId: road.productId,
          cityId: road.first.cityId,
          cityName: road.place,
          pincode: road.first.pincode,
          numberOfMonths: 0,
          countryId: 0,
        },
      ]);

    await chooseCountry(page, road.country);
    await expect.poll(async () => (await sent(standin, COMPUTE)).length).toBe(2);
    const [, second] = await sent(standin, COMPUTE);
    const reply = await computation(standin, second);
    const [first, , , last] = reply.paymentScheme;
    // The months selected by the first reply go along.
    expect(second).toMatchObject({
      countryId: road.countryId,
      numberOfMonths: first.numberOfMonths,
    });
    await expect(calculator(page).locator('ion-select.months')).toHaveJSProperty(
      'value',
      first.numberOfMonths,
    );
    await expectPlan(page, reply.currency, first);
    await expect(calculator(page).locator('.cash-card .deliver-to')).toHaveText(
      `Deliver to ${road.place}`,
    );
    await expect.poll(() => storedValue(page, 'currency')).toEqual(reply.selectedCurrency);

    await standin.clearRequests();
    await pickInSheet(
      page,
      calculator(page).locator('ion-select.months'),
      `${last.numberOfMonths} months`,
    );
    await expectPlan(page, reply.currency, last);
    await quiet(page);
    expect(await standin.requests(COMPUTE)).toEqual([]);

    await calculator(page).locator('.cancel-button').click();
    await expect(page).toHaveURL(new RegExp(`/shop/product-details/${road.productId}$`));
  });
}

for (const { nationality, who, area, productId } of [
  { nationality: 'PH' as const, who: 'jose' as const, area: PH_AREA(32), productId: 1101 },
  { nationality: 'IN' as const, who: 'priya' as const, area: IN_AREA('744101'), productId: 2001 },
]) {
  test(`an area without loans (${nationality}) offers the cash checkout or the way back`, async ({
    page,
    site,
    standin,
  }) => {
    await openAs(page, site, standin, nationality, `/shop/product-details/${productId}`, {
      login: loginOf(who),
      deliveryAddress: area,
    });
    await buyNowPayLater(page);
    const refusal = calculator(page).locator('.refusal-card');
    await expect(refusal.locator('.notice-heading')).toHaveText(
      'Sorry, We do not extend loans in this area.',
    );
    await expect(refusal.locator('.notice-text')).toHaveText('Please proceed to Cash Checkout');
    await expect(calculator(page).locator('.country-field')).toHaveCount(0);
    await settled(page);

    await calculator(page).locator('.checkout-button').click();
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/loan\/calculator$/);
    await settled(page);
    await calculator(page).locator('.shop-button').click();
    await expect(page).toHaveURL(new RegExp(`/shop/product-details/${productId}$`));
  });
}

const LINKING = [
  {
    nationality: 'PH' as const,
    who: 'maria' as const,
    applicationId: 'PH-24-000103',
    productId: 1101,
    shopArea: PH_AREA(2),
    applicationArea: PH_AREA(4),
    check: { cityId: 2, pinCode: '' },
  },
  {
    nationality: 'IN' as const,
    who: 'rahul' as const,
    applicationId: 'IN-24-000203',
    productId: 2001,
    shopArea: IN_AREA('560001'),
    applicationArea: IN_AREA('600001'),
    check: { cityId: 0, pinCode: '560001' },
  },
];

for (const link of LINKING) {
  test(`a product for an application (${link.nationality}) takes the application's area, then links`, async ({
    page,
    site,
    standin,
  }) => {
    test.slow();
    const loanOrder = { customerName: 'Seeded', applicationId: link.applicationId, itemId: 0 };
    const product = `/shop/product-details/${link.productId}`;
    await openAs(page, site, standin, link.nationality, product, {
      login: loginOf(link.who),
      deliveryAddress: link.shopArea,
      loanOrder,
    });
    await buyNowPayLater(page);
    await chooseCountry(page, 'Saudi Arabia');
    await expect(calculator(page).locator('.apply-button')).toHaveCount(0);
    // A refused check says why, and the product change goes on.
    await standin.fault({ api: 'loan', path: VERIFY, kind: 'status2', times: 1 });
    await calculator(page).locator('.select-button').click();
    await expect(dangerToast(page)).toBeVisible();
    await settled(page);
    await expect(page).toHaveURL(/\/loan\/calculator$/);
    expect((await readDeviceStore(page, 'loanOrder')).present).toBe(true);
    await dangerToast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
    await standin.clearRequests();
    await calculator(page).locator('.select-button').click();

    await expect(page).toHaveURL(
      `${site('localhost', '/loan/select-loan-success')}?isValid=false&applicationId=${link.applicationId}`,
    );
    const success = shown(page, 'app-select-loan-success');
    await expect(success.locator('.notice-heading')).toHaveText(
      "Delivery Area changed based on application's delivery details",
    );
    const { accessToken, hash } = loginOf(link.who);
    expect(await sent(standin, VERIFY)).toEqual([
      {
        accessToken,
        hash,
        applicationId: link.applicationId,
        ...link.check,
        itemId: link.productId,
      },
    ]);
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual(link.applicationArea);
    await expect.poll(async () => (await readDeviceStore(page, 'loanOrder')).present).toBe(false);
    await success.locator('.back-button').click();
    await expect(page).toHaveURL(/\/shop$/);

    // Back from the shop with the product again: now it goes where the application's does.
    await openAs(page, site, standin, link.nationality, product, { loanOrder });
    await buyNowPayLater(page);
    await chooseCountry(page, 'Saudi Arabia');
    await calculator(page).locator('.select-button').click();
    await expect(shown(page, 'app-select-loan-success').locator('.notice-heading')).toHaveText(
      'Loan Product selected',
    );
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual(link.applicationArea);
    const linked = (
      await standin.data<{ applicationId: string; product: { itemId: number } | null }[]>(
        'loanApplications',
      )
    ).find((a) => a.applicationId === link.applicationId);
    expect(linked?.product?.itemId).toBe(link.productId);
  });
}

for (const { nationality, who, query, picked, isValid } of [
  {
    nationality: 'PH' as const,
    who: 'maria' as const,
    query: 'itemId=1101&cityId=2',
    picked: 'PH-24-000111',
    isValid: 'true',
  },
  {
    nationality: 'IN' as const,
    who: 'rahul' as const,
    query: 'itemId=2001&pinCode=560001',
    picked: 'IN-24-000203',
    isValid: 'false',
  },
]) {
  test(`the application picker (${nationality}) lists what can be linked and checks the one picked`, async ({
    page,
    site,
    standin,
  }) => {
    await openAs(page, site, standin, nationality, `/loan/select-loan?${query}`, {
      login: loginOf(who),
    });
    const picker = shown(page, 'app-select-loan');
    await expect(picker.locator('.application').first()).toBeVisible();
    const [listed] = await sent(standin, 'Linking/Approvedlist');
    const { accessToken, hash } = loginOf(who);
    const params = new URLSearchParams(query);
    expect(listed).toEqual({
      accessToken,
      hash,
      applicationId: '',
      cityId: Number(params.get('cityId') ?? 0),
      pinCode: params.get('pinCode') ?? '',
      itemId: params.get('itemId'),
    });
    await settled(page);
    await picker.locator('.application', { hasText: picked }).locator('.select-button').click();
    await expect(page).toHaveURL(
      `${site('localhost', '/loan/select-loan-success')}?isValid=${isValid}&applicationId=${picked}`,
    );
    expect((await sent(standin, VERIFY)).map((b) => b['applicationId'])).toEqual([picked]);
  });
}
