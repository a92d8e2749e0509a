import type { Page } from '@playwright/test';
import type { Fault } from '../standin/core/types';
import {
  expect,
  onlyHangingLeft,
  quiet,
  readDeviceStore,
  storedValue,
  test,
  type StandInControl,
} from './support/fixtures';
import { expectAtLogin, loginOnWeb, SEEDED } from './support/identity';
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
  siteOf,
} from './support/loan-road';
import { FAILED, loadFailed, UNREACHABLE } from './support/faults';

/*
 * The instalment calculator in the browser, for both nationalities: the plans of a product for a
 * country of work, the refusal view and its ways out, computations that fail, the return after a
 * login, and the product change of an application with the delivery check, from the calculator
 * and from the application picker.
 */

const COMPUTE = 'CalculateLoan/MonthlyIncome';
/**
 * The check sent when a product is selected for an application, both from the calculator and from
 * the application picker.
 */
const VERIFY = 'Linking/VerifyDelivery';

/**
 * One instalment plan of a reply. The amounts are bare numbers, given their currency and format by
 * money; numberOfMonths is also the value the months picker holds.
 */
interface Plan {
  numberOfMonths: number;
  dpAmount: number;
  processingFee: number;
  monthAmount: number;
  totalAmount: number;
}

const calculator = (page: Page) => shown(page, 'app-calculator');
/**
 * money('SAR', 1234.5) gives "SAR 1,234.50". The locale is fixed, so the expected text does not
 * depend on the machine that runs the test.
 */
const money = (code: string, n: number) =>
  `${code} ${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** What the loan API answers to a computation, asked apart from the app. */
async function computation(standin: StandInControl, body: Record<string, unknown>) {
  // Sent by the test process and not by the page, so faults of the browser side play no part in
  // the expected figures.
  const reply = await fetch(`${standin.url}/loan-api-v2/api/${COMPUTE}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  // The reply is JSON packed three deep: json() yields a string, parsing it yields an object, and
  // that object's content is again a JSON string, parsed on the next line.
  const result = JSON.parse((await reply.json()) as string) as { content: string };
  return JSON.parse(result.content) as {
    currency: string;
    /**
     * Order counts: the page starts on the first plan, and the test takes the first and the fourth
     * by position.
     */
    paymentScheme: Plan[];
    /**
     * Left unknown because it is only compared as a whole with what the app stored.
     */
    selectedCurrency: unknown;
  };
}

/**
 * The fee is printed as the bare number, without currency code, separators or decimals: 1500 gives
 * "(1500 LOAN PROCESSING FEE IS INCLUDED)", while the three amounts go through money. Twelve
 * months read "x12".
 */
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

/**
 * Needs the product page on show. It waits for the address alone, not for the first computation,
 * so a caller that depends on that reply has to wait for it.
 */
async function buyNowPayLater(page: Page): Promise<void> {
  await shown(page, 'app-product-details').getByText('BUY NOW PAY LATER').click();
  await expect(page).toHaveURL(/\/loan\/calculator$/);
}

/**
 * One road per nationality. The Philippine area is known by its city id and the Indian one by its
 * pincode; the key not in use goes out as 0 or as an empty string, as first spells out. PH_ROAD
 * and IN_ROAD are taken from here by position, so the order must stay.
 */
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
    // The first reply alone shows no plan and no way to apply; both wait for a country of work.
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
    // Repeats the very body the app sent, so any difference between page and reply lies in how the
    // page shows it.
    const reply = await computation(standin, second);
    // Skips two entries: last is the fourth plan, so the reply has to hold at least four, or
    // reading its months throws.
    const [first, , , last] = reply.paymentScheme;
    // The months selected by the first reply go along.
    expect(second).toMatchObject({
      countryId: road.countryId,
      numberOfMonths: first.numberOfMonths,
    });
    // ion-select keeps its value as a property of the element and not as text or an attribute; the
    // comparison is with a number.
    await expect(calculator(page).locator('ion-select.months')).toHaveJSProperty(
      'value',
      first.numberOfMonths,
    );
    await expectPlan(page, reply.currency, first);
    await expect(calculator(page).locator('.cash-card .deliver-to')).toHaveText(
      `Deliver to ${road.place}`,
    );
    // Polled, because the write to the store need not be finished when the figures appear.
    await expect.poll(() => storedValue(page, 'currency')).toEqual(reply.selectedCurrency);

    // Empties the log, so that a computation found further down could only come from the change of
    // months.
    await standin.clearRequests();
    await pickInSheet(
      page,
      calculator(page).locator('ion-select.months'),
      `${last.numberOfMonths} months`,
    );
    await expectPlan(page, reply.currency, last);
    // The plans for the other months came with the same reply. Waiting for quiet first lets a late
    // request show itself.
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
    // Here the area is refused, so no country could help and the field is gone. When only the
    // country is refused, as with Kuwait further down, the field stays.
    await expect(calculator(page).locator('.country-field')).toHaveCount(0);
    await settled(page);

    await calculator(page).locator('.checkout-button').click();
    await expect(page).toHaveURL(/\/shop\/checkout$/);
    // Returns to the refusal, so that its second way out can be tried in the same run.
    await page.goBack();
    await expect(page).toHaveURL(/\/loan\/calculator$/);
    await settled(page);
    await calculator(page).locator('.shop-button').click();
    await expect(page).toHaveURL(new RegExp(`/shop/product-details/${productId}$`));
  });
}

/**
 * shopArea is where the user is shopping and applicationArea where the application delivers. They
 * have to differ, or the first check would find nothing to change. check is shopArea in the form
 * the request uses, with pinCode spelled with a capital C, unlike pincode in the computation.
 */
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
  test(`a product for an application (${link.nationality}) takes the application's area, is recalculated there, then links`, async ({
    page,
    site,
    standin,
  }) => {
    // Triples the time limit: the test goes through the calculator twice and makes three
    // selections.
    test.slow();
    const kind = siteOf(link.nationality);
    // Placed in the device store, this ties the product choice to the application: the calculator
    // then offers the select button and no apply button. It is compared as a whole later on.
    const loanOrder = { customerName: 'Seeded', applicationId: link.applicationId, itemId: 0 };
    const product = `/shop/product-details/${link.productId}`;
    await openAs(
      page,
      site,
      standin,
      link.nationality,
      product,
      { login: loginOf(link.who), deliveryAddress: link.shopArea, loanOrder },
      kind,
    );
    await buyNowPayLater(page);
    await chooseCountry(page, 'Saudi Arabia');
    await expect(calculator(page).locator('.apply-button')).toHaveCount(0);
    // A refused check says why, and the product change goes on.
    await standin.fault({ api: 'loan', path: VERIFY, kind: 'status2', times: 1 });
    await calculator(page).locator('.select-button').click();
    await expect(dangerToast(page)).toBeVisible();
    await settled(page);
    await expect(page).toHaveURL(/\/loan\/calculator$/);
    // The link must outlive a refused check, since the second click still has to know which
    // application it is for.
    expect((await readDeviceStore(page, 'loanOrder')).present).toBe(true);
    // Closes the toast through its own method instead of waiting for it to go away.
    await dangerToast(page).evaluate((t: HTMLIonToastElement) => t.dismiss());
    // Drops the refused check from the log; the comparison below expects exactly one.
    await standin.clearRequests();
    await calculator(page).locator('.select-button').click();

    // A plain string has to match the whole address, so the outcome, the application and the
    // product are all checked here.
    await expect(page).toHaveURL(
      `${site(kind, '/loan/select-loan-success')}?isValid=false&applicationId=${link.applicationId}&itemId=${link.productId}`,
    );
    const success = shown(page, 'app-select-loan-success');
    await expect(success.locator('.notice-heading')).toHaveText(
      "Delivery Area changed based on application's delivery details",
    );
    const { accessToken, hash } = loginOf(link.who);
    // The check carries the area the user was shopping in. The application's own area comes back
    // from it and is found in the store just below.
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
    // The product is still the application's: its link stays while the user goes back to it.
    await success.locator('.back-button').click();
    await expect(page).toHaveURL(new RegExp(`${product}$`));
    expect((await readDeviceStore(page, 'loanOrder')).value).toEqual(loanOrder);

    // Recalculated where the application's delivery goes, it is selected for the application.
    await buyNowPayLater(page);
    // The same steps as before, but the stored delivery address is now the application's, so the
    // check agrees and the product is linked.
    await chooseCountry(page, 'Saudi Arabia');
    await expect(calculator(page).locator('.apply-button')).toHaveCount(0);
    await calculator(page).locator('.select-button').click();
    await expect(shown(page, 'app-select-loan-success').locator('.notice-heading')).toHaveText(
      'Loan Product selected',
    );
    await expect.poll(() => storedValue(page, 'deliveryAddress')).toEqual(link.applicationArea);
    // Only a completed selection removes the link; after the changed area above it was still
    // there.
    await expect.poll(async () => (await readDeviceStore(page, 'loanOrder')).present).toBe(false);
    const linked = (
      await standin.data<{ applicationId: string; product: { itemId: number } | null }[]>(
        'loanApplications',
      )
    ).find((a) => a.applicationId === link.applicationId);
    expect(linked?.product?.itemId).toBe(link.productId);
  });
}

// The two queries differ in outcome as well as in form: the PH area suits the application picked
// and the IN one does not, so both values of isValid are covered.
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
    const kind = siteOf(nationality);
    // The first list comes back unreadable: the reason shows in its place, with a way to ask again.
    await standin.fault({ api: 'loan', path: 'Linking/Approvedlist', kind: 'non-json', times: 1 });
    await openAs(
      page,
      site,
      standin,
      nationality,
      `/loan/select-loan?${query}`,
      { login: loginOf(who) },
      kind,
    );
    const picker = shown(page, 'app-select-loan');
    await expect(loadFailed(page, 'app-select-loan')).toContainText(FAILED);
    await expect(picker.locator('.cancel-button')).toBeVisible();
    await settled(page);
    await loadFailed(page, 'app-select-loan').getByRole('button', { name: 'Try Again' }).click();
    await expect(picker.locator('.application').first()).toBeVisible();
    // The first request is the one that met the fault; the second was sent by Try Again.
    const [, listed] = await sent(standin, 'Linking/Approvedlist');
    const { accessToken, hash } = loginOf(who);
    const params = new URLSearchParams(query);
    // The area's values are brought to fixed types while itemId stays text. The PH query gives
    // cityId 2, an empty pinCode and itemId '1101'; the IN query gives cityId 0, pinCode '560001'
    // and itemId '2001'.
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
      `${site(kind, '/loan/select-loan-success')}?isValid=${isValid}&applicationId=${picked}&itemId=${params.get('itemId')}`,
    );
    // One check, for the application picked; the others in the list are not checked.
    expect((await sent(standin, VERIFY)).map((b) => b['applicationId'])).toEqual([picked]);
  });
}

/** The calculator's block for a computation that failed, and its button. */
const failed = (page: Page) => loadFailed(page, 'app-calculator');
/**
 * Searched in the whole calculator and not just in the failure block, because the refusal view has
 * a button of this name too.
 */
const tryAgain = (page: Page) => calculator(page).getByRole('button', { name: 'Try Again' });

/** The calculator of the road's product on its own country site, logged in or as a visitor. */
async function openCalculator(
  page: Page,
  site: Parameters<typeof openAs>[1],
  standin: StandInControl,
  road: (typeof ROADS)[number],
  loggedIn = true,
): Promise<void> {
  // For a visitor the login key is left out altogether, while the delivery area is given in both
  // cases.
  await openAs(
    page,
    site,
    standin,
    road.nationality,
    `/shop/product-details/${road.productId}`,
    { ...(loggedIn ? { login: loginOf(road.who) } : {}), deliveryAddress: road.area },
    siteOf(road.nationality),
  );
  await buyNowPayLater(page);
}

/** The calculator with the plans of the road's first country. */
async function plansFor(
  page: Page,
  site: Parameters<typeof openAs>[1],
  standin: StandInControl,
  road: (typeof ROADS)[number],
): Promise<void> {
  // Waits for the first computation before a country is picked. Afterwards the log holds two
  // computations, a number the hanging case below builds on.
  await openCalculator(page, site, standin, road);
  await settled(page);
  await chooseCountry(page, road.country);
  await expect(calculator(page).locator('.apply-button')).toBeVisible();
}

/** No plans, prices or way on show: the page holds no figures of another computation. */
async function expectNoPlans(page: Page): Promise<void> {
  // Says nothing about what stands there instead: a reason, a refusal or a computation still
  // running. The caller checks that.
  await expect(calculator(page).locator('.plan-card')).toHaveCount(0);
  await expect(calculator(page).locator('.cash-card')).toHaveCount(0);
  await expect(calculator(page).locator('.apply-button')).toHaveCount(0);
}

const [PH_ROAD, IN_ROAD] = ROADS;

// Replies that arrive but cannot be used give the general text; a connection that drops or never
// answers gives the unreachable one.
for (const { road, fault, message } of [
  { road: PH_ROAD, fault: { kind: 'http-error' }, message: FAILED },
  { road: IN_ROAD, fault: { kind: 'non-json' }, message: FAILED },
  { road: PH_ROAD, fault: { kind: 'empty' }, message: FAILED },
  { road: IN_ROAD, fault: { kind: 'drop' }, message: UNREACHABLE },
  { road: PH_ROAD, fault: { kind: 'hang' }, message: UNREACHABLE },
] as Array<{ road: (typeof ROADS)[number]; fault: Pick<Fault, 'kind'>; message: string }>) {
  test(`a computation for another country that fails (${fault.kind}, ${road.nationality}) puts the first country's plans away and offers Try Again`, async ({
    page,
    site,
    standin,
  }) => {
    if (fault.kind === 'hang') await page.clock.install();
    await plansFor(page, site, standin, road);

    // The browser sends a dropped request again by itself, so that fault stays until cleared.
    const times = fault.kind === 'drop' ? undefined : 1;
    // Set only now, because the two computations inside plansFor have to succeed for there to be
    // plans to put away.
    await standin.fault({ api: 'loan', path: COMPUTE, ...fault, ...(times ? { times } : {}) });
    await calculator(page).locator('.country-field').click();
    await page.locator('app-country-modal ion-item.country', { hasText: 'Saudi Arabia' }).click();
    await expect(page.locator('app-country-modal')).toHaveCount(0);
    // The moment the new computation starts, the old figures are gone.
    await expectNoPlans(page);
    if (fault.kind === 'hang') {
      // The third computation is the hanging one, after the one without a country and the one for
      // the road's own country. The clock is moved only when it is the last call open.
      await expect.poll(async () => (await standin.requests(COMPUTE)).length).toBe(3);
      await onlyHangingLeft(page);
      await page.clock.fastForward(30_000);
    }
    await expect(failed(page)).toContainText(message);
    await settled(page);
    // The new choice stays although its computation failed, which is what lets Try Again ask for
    // it.
    await expect(calculator(page).locator('.country-field')).toHaveText('Saudi Arabia');
    await expectNoPlans(page);

    // Matters for the dropped connection, whose fault has no count and would hit the retry as
    // well.
    await standin.clearFaults();
    await tryAgain(page).click();
    await expect(calculator(page).locator('.apply-button')).toBeVisible();
    await expect(calculator(page).locator('.plan-card .downpayment strong')).toContainText('SAR ');
    await expect(failed(page)).toHaveCount(0);
    await settled(page);
    // The retry asks for Saudi Arabia, number 2, and not for the country whose plans were shown
    // before.
    expect((await sent(standin, COMPUTE)).at(-1)).toMatchObject({ countryId: 2 });
  });
}

test('a country where no loan is extended shows the refusal in place of the plans; another country can be picked', async ({
  page,
  site,
  standin,
}) => {
  await plansFor(page, site, standin, IN_ROAD);
  await chooseCountry(page, 'Kuwait');
  await expectNoPlans(page);
  const refusal = calculator(page).locator('.refusal-card');
  await expect(refusal.locator('.notice-heading')).toHaveText(
    'Sorry, We do not extend loans in this area.',
  );
  await expect(calculator(page).locator('.checkout-button')).toBeVisible();
  // A refusal can be asked again as well, next to the cash checkout and the choice of another
  // country.
  await expect(tryAgain(page)).toBeVisible();
  await expect(calculator(page).locator('.country-field')).toHaveText('Kuwait');
  await chooseCountry(page, 'Qatar');
  await expect(refusal).toHaveCount(0);
  await expect(calculator(page).locator('.plan-card .monthly strong')).toContainText('QAR ');
  await expect(calculator(page).locator('.apply-button')).toBeVisible();
});

// The first case has a status but an empty message, so the page has to fall back on the general
// text instead of showing a blank reason.
for (const { road, fault, message } of [
  { road: PH_ROAD, fault: { kind: 'status2', status: 1, message: '' }, message: FAILED },
  { road: IN_ROAD, fault: { kind: 'drop' }, message: UNREACHABLE },
] as Array<{ road: (typeof ROADS)[number]; fault: Partial<Fault>; message: string }>) {
  test(`a first computation that fails (${fault.kind}${fault.status ? ' with status 1' : ''}, ${road.nationality}) shows why in place of the page, then loads; the country list fails and loads too`, async ({
    page,
    site,
    standin,
  }) => {
    // Set before the product page opens, as the first computation starts on entering the
    // calculator. Without times it lasts until clearFaults.
    await standin.fault({ api: 'loan', path: COMPUTE, kind: fault.kind!, ...fault } as Fault);
    await openCalculator(page, site, standin, road);
    await expect(failed(page)).toContainText(message);
    await settled(page);
    await expect(calculator(page).locator('.country-field')).toHaveCount(0);
    // A failed call must not read as a refusal to lend in the area.
    await expect(calculator(page).locator('.refusal-card')).toHaveCount(0);

    await standin.clearFaults();
    await tryAgain(page).click();
    await expect(calculator(page).locator('.country-field')).toHaveText(
      'Select country to proceed',
    );
    await settled(page);

    // The country list refused: its reason in the picker, which still closes, and loads again.
    await standin.fault({
      api: 'loan',
      path: 'address/getLoanCountries',
      kind: 'status2',
      message: 'The list of countries is being updated.',
      times: 1,
    });
    // The countries are asked for when the picker opens, so the fault set just above meets that
    // call; its single use leaves the retry free.
    await calculator(page).locator('.country-field').click();
    const picker = page.locator('app-country-modal');
    await expect(picker.locator('app-load-failed')).toContainText(
      'The list of countries is being updated.',
    );
    await settled(page);
    await picker.getByRole('button', { name: 'Try Again' }).click();
    await picker.locator('ion-item.country', { hasText: road.country }).click();
    await expect(picker).toHaveCount(0);
    await expect(calculator(page).locator('.apply-button')).toBeVisible();
  });
}

for (const road of ROADS) {
  test(`a visitor who logs in from "Proceed to Apply" comes back to the product's calculator (${road.nationality})`, async ({
    page,
    site,
    standin,
  }) => {
    // The promotion pop-up of the home page stays out of the way.
    await standin.fault({ api: 'shop', path: 'Refferal/PromoActive', kind: 'empty' });
    // Opened as a visitor: the plans show without a login, and only the apply button asks for one.
    await openCalculator(page, site, standin, road, false);
    await settled(page);
    await chooseCountry(page, road.country);
    await calculator(page).locator('.apply-button').click();
    await expectAtLogin(page);
    await loginOnWeb(page, standin, SEEDED[road.who].phoneNumber);

    await expect(page).toHaveURL(/\/loan\/calculator$/);
    // The product outlasts the login but the country does not, so it has to be chosen again before
    // applying.
    await expect(calculator(page).locator('.country-field')).toHaveText(
      'Select country to proceed',
    );
    await settled(page);
    await chooseCountry(page, road.country);
    await calculator(page).locator('.apply-button').click();
    // The doubled backslash leaves an escaped question mark in the pattern; a bare one would make
    // the n before it optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(`/loan\\?itemId=${road.productId}$`));
  });
}
