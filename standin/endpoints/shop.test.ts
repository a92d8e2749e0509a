import { describe, expect, it } from 'vitest';
import { envelopeText, json, useStandIn } from '../core/testing';

/**
 * `s.url` is read only inside helpers and tests, when a request is made.
 */
const s = useStandIn();

/**
 * Spread into the request content, because the shop reads the login from the envelope and not from
 * a header.
 */
const MARIA = { accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0' };
const RAHUL = { accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9' };

/** POSTs an envelope and answers the parsed reply. */
async function post(
  path: string,
  content: unknown,
  init: { fromRoute?: string; proof?: string } = {},
): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'text/plain;charset=UTF-8' };
  // Sent only when a proof is given, which lets a test make the same call with and without one.
  if (init.proof) headers['Authorization'] = `Bearer ${init.proof}`;
  return json(
    await fetch(`${s.url}/shop-v3/api/${path}`, {
      method: 'POST',
      headers,
      body: envelopeText(content, init.fromRoute),
    }),
  );
}
const get = async (path: string): Promise<any> => json(await fetch(`${s.url}/shop-v3/api/${path}`));

/** A provider access token of the identity stand-in, as a code check or login would give it. */
async function proofFor(who: { phoneNumber: string } | { userId: string }): Promise<string> {
  // This path lies outside the shop API, so a test gets a token without playing through a code
  // check.
  const reply = await fetch(`${s.url}/__standin/identity/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(who),
  });
  return (await json(reply)).access_token;
}

describe('accounts', () => {
  it('signs up, confirms with a proof, then logs in; the referral counts the new member', async () => {
    // A valid base request. The refused variants override one member each, so every refusal has a
    // single cause.
    const signUp = {
      firstName: 'Nena',
      lastName: 'Garcia',
      birthDay: '1992-03-04',
      nationalityId: 1,
      email: '',
      password: 'Secret#1',
      confirmPassword: 'Secret#1',
      mobileNumber: '+971509990001',
      refferalCode: 'MAR201',
    };
    // The refusals come before the accepted sign-up and must leave the number free; otherwise the
    // valid request would fail as already registered.
    expect(
      (await post('Registration/CreateV2', { ...signUp, refferalCode: 'NOPE' })).content,
    ).toEqual({ errMsg: 'Referral code not found.' });
    expect(
      (await post('Registration/CreateV2', { ...signUp, confirmPassword: 'other' })).status,
    ).toBe(2);
    expect((await post('Registration/CreateV2', signUp)).status).toBe(1);
    // Without a proof the reply is a bare status 2 with no content, and the pending sign-up must
    // survive for the second try below.
    expect(await post('Registration/ValidateAuthZero', { mpn: signUp.mobileNumber })).toEqual({
      status: 2,
    });
    // Issued for the very number that is signing up.
    const proof = await proofFor({ phoneNumber: signUp.mobileNumber });
    expect(
      await post('Registration/ValidateAuthZero', { mpn: signUp.mobileNumber }, { proof }),
    ).toEqual({ status: 1 });

    const login = await post('Login/AuthZeroLogin', { login: signUp.mobileNumber }, { proof });
    expect(login.content).toMatchObject({ name: 'Nena Garcia', mobileNumber: signUp.mobileNumber });
    // The code used at sign-up belongs to Maria, so the new member is looked for in her list;
    // toContain leaves room for seeded entries.
    const referrals = await post('Refferal/GetRefferals', {
      ...MARIA,
      nationalityId: 1,
      targetUrl: '',
    });
    expect(referrals.content.map((r: any) => r.fullName)).toContain('Nena Garcia');
    // The same request that passed above is refused now that the number has an account.
    expect((await post('Registration/CreateV2', signUp)).content).toEqual({
      errMsg: 'This mobile number is already registered.',
    });
  });

  it('moves an old account found by e-mail to a new mobile-number account once', async () => {
    // The reply to this login supplies the credentials that the migration calls need.
    const old = await post('Login/Web', {
      email: 'rosa.delacruz@brisolan.localhost',
      password: 'OldShop#2019',
    });
    expect(old.status).toBe(1);
    expect(
      (await post('Login/Web', { email: 'rosa.delacruz@brisolan.localhost', password: 'wrong' }))
        .content,
    ).toEqual({
      errMsg: 'Invalid e-mail address or password.',
    });
    // The login reply calls this value `fingerPrint`, while requests carry it as `hash`.
    const credentials = { accessToken: old.content.accessToken, hash: old.content.fingerPrint };
    const migrate = {
      firstName: 'Rosa',
      lastName: 'Dela Cruz',
      birthDay: '1980-01-01',
      email: '',
      password: 'New#1',
      mobileNumber: '+971509990002',
    };
    // Migrate only prepares the move. The new number is sent here, and ValidateMigration then gets
    // just the old credentials plus a proof for that number.
    expect((await post('Registration/Migrate', { ...migrate, ...credentials })).status).toBe(1);
    const proof = await proofFor({ phoneNumber: '+971509990002' });
    expect(await post('Registration/ValidateMigration', credentials, { proof })).toEqual({
      status: 1,
    });
    expect((await post('Login/AuthZeroLogin', { login: '+971509990002' })).status).toBe(1);
    // The e-mail and password that worked at the start must fail after the move.
    expect(
      (
        await post('Login/Web', {
          email: 'rosa.delacruz@brisolan.localhost',
          password: 'OldShop#2019',
        })
      ).status,
    ).toBe(2);
  });

  it('answers the Facebook road and the management token only with a proof', async () => {
    const fb = { fbAccessToken: 'facebook|10158000000000042' };
    expect((await post('Login/FbAuthZero', fb)).status).toBe(2);
    // Here the proof is issued for a user id, which is the Facebook token itself, instead of a
    // phone number.
    const proof = await proofFor({ userId: fb.fbAccessToken });
    expect((await post('Login/FbAuthZero', fb, { proof })).content).toMatchObject({
      emailAddress: 'rosa.delacruz@brisolan.localhost',
    });
    // The `get` helper sends no headers, so fetch is called directly.
    const withProof = await fetch(`${s.url}/shop-v3/api/Login/GetAuthZeroToken`, {
      headers: { Authorization: `Bearer ${await proofFor({ phoneNumber: '+971501234567' })}` },
    });
    expect(typeof (await withProof.json())).toBe('string');
    // This refusal is the HTTP status itself, unlike the Facebook login above, which puts status 2
    // in the body.
    expect((await fetch(`${s.url}/shop-v3/api/Login/GetAuthZeroToken`)).status).toBe(401);
  });

  it('hands a Filipino user over to the government site with a bare {status, route}', async () => {
    const ph = await post('Login/GovTransaction', { ...MARIA, nationalityId: 1, targetUrl: '' });
    // Comparing the key list fixes the order of the members and also rules out a `content` member.
    expect(Object.keys(ph)).toEqual(['status', 'route']);
    expect(ph.status).toBe(1);
    // fetch follows redirects, so 200 is the status of the page finally reached.
    expect((await fetch(ph.route)).status).toBe(200);
    expect(
      (await post('Login/GovTransaction', { ...RAHUL, nationalityId: 3, targetUrl: '' })).status,
    ).toBe(2);
  });

  it('marks a notification read, and only the owner may', async () => {
    const list = async (who: object) => (await post('Notification/GetNotifications', who)).content;
    // Needs at least one unread notification among Maria's seeds; without it `unread` is undefined
    // and the next line throws.
    const unread = (await list(MARIA)).find((n: any) => n.dateRead === null);
    // Rahul tries first, while the notification is still unread.
    expect((await post('Notification/SetNotification', { ...RAHUL, id: unread.id })).status).toBe(
      2,
    );
    expect((await post('Notification/SetNotification', { ...MARIA, id: unread.id })).status).toBe(
      1,
    );
    // Fetched again because `unread` is a copy from before the change. Any text is accepted, since
    // the time differs from run to run.
    expect((await list(MARIA)).find((n: any) => n.id === unread.id).dateRead).toEqual(
      expect.any(String),
    );
    expect(
      (await post('Notification/GetNotifications', { accessToken: 'x', hash: 'y' })).status,
    ).toBe(2);
  });
});

describe('catalogue and checkout', () => {
  it('hides a product from an area it cannot reach and offers others there', async () => {
    // The pincode stays empty, so only the city decides.
    const availability = async (cityId: number) =>
      (await post('Product/CheckAvailability', { id: 1101, cityId, pinCode: '' })).content;
    expect(await availability(1)).toEqual({ isExists: true });
    expect(await availability(28)).toEqual({ isExists: false });
    const offers = (
      await post('Offers/GetOtherOffers', { id: 1101, cityId: 28, pinCode: '', nationalityId: 1 })
    ).content.offers;
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(offers.length).toBeGreaterThan(0);
    // Each offer goes back through CheckAvailability, so the two endpoints must agree about city
    // 28.
    for (const offer of offers)
      expect(
        (await post('Product/CheckAvailability', { id: offer.id, cityId: 28, pinCode: '' })).content
          .isExists,
      ).toBe(true);
  });

  it('lists payment methods as JSON text, every code included for the app to filter', async () => {
    const codes = async (currency: string) => {
      const reply = await post('Checkout/PaymentMethods', {
        currency,
        totalAmount: 10000,
        product: [],
      });
      // The content is JSON text inside a JSON reply, hence the second parse.
      expect(typeof reply.content).toBe('string');
      return JSON.parse(reply.content).map((m: any) => m.code);
    };
    // arrayContaining ignores order and allows further codes. Three codes are expected for both
    // currencies; `padala` is checked for PHP and `oasis` for INR.
    expect(await codes('PHP')).toEqual(
      expect.arrayContaining(['tng', 'razorpay', 'paypal', 'padala']),
    );
    expect(await codes('INR')).toEqual(
      expect.arrayContaining(['tng', 'razorpay', 'paypal', 'oasis']),
    );
  });

  // The second and third cases each change one member of the first: isPayPal 1, or country 8.
  // Either change turns the answer from a supported AED into an unsupported USD.
  it.each([
    [
      { countryId: 1, nationalityAbbreviation: 'PH', isPayPal: 0 },
      { currency: { id: 2, code: 'AED' }, isSupported: true },
    ],
    [
      { countryId: 1, nationalityAbbreviation: 'PH', isPayPal: 1 },
      { currency: { id: 4, code: 'USD' }, isSupported: false },
    ],
    [
      { countryId: 8, nationalityAbbreviation: 'PH', isPayPal: 0 },
      { currency: { id: 4, code: 'USD' }, isSupported: false },
    ],
  ])('checks the local currency of %j', async (content, expected) => {
    expect(await post('Checkout/CheckLocalCurrency', content)).toEqual({
      status: 1,
      content: expected,
    });
  });

  it('computes the costs in the currency asked for', async () => {
    const cost = (code: string, id: number) =>
      post('Checkout/ComputeTotalCost', {
        item: [{ id: 1108 }],
        currency: { id, code, currencyCode: code },
        cityId: 1,
        nationalityId: 1,
        pincode: '0',
        stateId: 0,
      });
    const php = (await cost('PHP', 1)).content;
    // The service fee is 2% of the subtotal without delivery: 1590 * 0.02 = 31.8. The total is
    // then 1590 + 350 + 31.8 = 1971.8.
    expect(php).toMatchObject({
      subTotal: 1590,
      deliveryFee: 350,
      serviceFee: 31.8,
      totalAmount: 1971.8,
      item: [{ title: 'Tala 1.8 L Rice Cooker' }],
    });
    const aed = (await cost('AED', 2)).content;
    // The product is 103.827, or 103.83 in whole cents. That is 0.003 off, within the 0.005 that a
    // precision of 2 allows.
    expect(aed.subTotal).toBeCloseTo(1590 * 0.0653, 2);
  });
});

describe('orders and the promotion', () => {
  // 999 stands for all 17 of Maria's orders, BR-1001 to BR-1017. The other groups do not overlap,
  // and four orders, such as BR-1001, appear in none of those tested here.
  it.each([
    [999, Array.from({ length: 17 }, (_, i) => `BR-${1001 + i}`)],
    [7, ['BR-1006', 'BR-1012', 'BR-1013', 'BR-1014', 'BR-1015']],
    [5, ['BR-1005', 'BR-1009', 'BR-1010', 'BR-1011']],
    [6, ['BR-1007', 'BR-1016']],
    [0, ['BR-1002', 'BR-1017']],
  ])('status group %i lists the codes it stands for', async (status, ids) => {
    const rows = (
      await post('Order/SearchOrders', {
        ...MARIA,
        status,
        searchBy: 1,
        name: '',
        reservationNo: '',
      })
    ).content;
    // Sorted so that the order of the reply does not matter; with four digits in every id, text
    // order equals number order.
    expect(rows.map((r: any) => r.id).sort()).toEqual(ids);
  });

  it('counts every order under 999 and each code apart', async () => {
    const counts = (await post('Order/GetOrderStatus', MARIA)).content;
    // The 999 entry must come first, while the entry for code 12 may stand anywhere.
    expect(counts[0]).toEqual({ status: 999, total: 17 });
    expect(counts.find((c: any) => c.status === 12)).toEqual({ status: 12, total: 1 });
  });

  it('tracks any order by id without credentials, and answers null for an unknown one', async () => {
    expect((await post('Order/TrackOrder', { orderId: 'BR-2001' })).content.details.id).toBe(
      'BR-2001',
    );
    expect(await post('Order/TrackOrder', { orderId: 'BR-0' })).toEqual({
      status: 1,
      content: null,
    });
  });

  it('joins the promotion once and then reports the code and link', async () => {
    const request = { ...RAHUL, nationalityId: 1, targetUrl: '' };
    // An empty code means not joined yet, so this has to run before the code is created.
    expect((await post('Refferal/GetRefferalDetails', request)).content.refferalCode).toBe('');
    const code = (await post('Refferal/CreateRefferalCode', request)).content.refferalCode;
    // A second call must return the existing code and not make a new one.
    expect((await post('Refferal/CreateRefferalCode', request)).content.refferalCode).toBe(code);
    const details = (await post('Refferal/GetRefferalDetails', request)).content;
    expect(details).toMatchObject({ refferalCode: code, refferalsCount: 0 });
    // Parsing the link checks the `ref` parameter whatever else the link holds, and throws if it
    // is not a full address.
    expect(new URL(details.dynamicLink).searchParams.get('ref')).toBe(code);
  });

  it('serves every picture a reply names', async () => {
    // Collected from four endpoints that name the picture differently: `imgSrc` in two, `image` in
    // the others. Each must be a full address, as fetch is given no base.
    const pictures = [
      ...(await post('shop/getShopCategories', { nationalityId: 3 })).content.map(
        (c: any) => c.imgSrc,
      ),
      ...(
        await post('Product/Details', { accessToken: '', hash: '', id: '2001', currencyId: 3 })
      ).content.images.map((i: any) => i.image),
      ...(await get('Refferal/PromoActive')).content.promos.map((p: any) => p.image),
      ...(await post('WhereToPay/GetAgent', { countryId: 0 })).content.agentList.map(
        (a: any) => a.imgSrc,
      ),
    ];
    for (const address of pictures)
      expect([address, (await fetch(address)).status]).toEqual([address, 200]);
  });
});
