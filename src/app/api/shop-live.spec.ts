import { TestBed } from '@angular/core/testing';
import {
  LoginReply,
  OrderListEntry,
  ProductSearchRow,
  ProductSort,
  ReservationOrder,
} from '../models/shop.models';
import { CheckoutService } from './checkout.service';
import { LoginService } from './login.service';
import { OrderService } from './order.service';
import { ShareService } from './share.service';
import { ShopService } from './shop.service';
import { reply, standInProof, standInUrl, standInViolations, useLiveStandIn } from './testing/live-standin';
import { WishlistService } from './wishlist.service';

// Seeded on the stand-in: a Philippine account and the television subcategory with 26 products.
const MARIA = '+971501234567';
const ELECTRONICS = 3;
const TELEVISIONS = 31;
const PHP = 1;

/**
 * Stands in for it throughout the suite, so without a URL the cases show up as skipped and not as
 * failed.
 */
const live = it.skipIf(!standInUrl);
const title = standInUrl
  ? 'shop operations against the stand-in'
  : 'shop operations against the stand-in (skipped: no STANDIN_URL)';

describe(title, () => {
  useLiveStandIn();

  // Runs after the last test, so one malformed shop request fails the suite even if each test got
  // the reply it expected. Violations of other APIs are filtered out.
  afterAll(async () => {
    const shopViolations = (await standInViolations()).filter((v) => v.api === 'shop');
    expect(shopViolations, 'requests the stand-in found out of form').toEqual([]);
  });

  const shop = () => TestBed.inject(ShopService);

  // The reply's fingerPrint is what later calls send as hash; the two names mean the same value
  // here.
  async function loginAs(mobileNumber: string): Promise<{ accessToken: string; hash: string }> {
    const result = await reply(
      TestBed.inject(LoginService).getLogin(mobileNumber, await standInProof(mobileNumber)),
    );
    const account = result?.content as LoginReply;
    return { accessToken: account.accessToken, hash: account.fingerPrint };
  }

  // Collects the pages of one listing by cursor, starting at 0, with a limit of 10 rows a request.
  // Pages stay separate so that a test can check their sizes as well as the rows.
  async function allPages(sort: ProductSort, tag = ''): Promise<ProductSearchRow[][]> {
    const pages: ProductSearchRow[][] = [];
    let last = 0;
    for (;;) {
      const page = (await reply(
        shop().getSearchProducts(
          tag,
          ELECTRONICS,
          TELEVISIONS,
          0,
          undefined,
          PHP,
          1,
          last,
          sort,
          '0',
          10,
        ),
      ))!.content;
      // An empty page marks the end. The page count is a brake: if the cursor stopped advancing,
      // the loop would return after six collected pages instead of running forever.
      if (page.length === 0 || pages.length > 5) return pages;
      pages.push(page);
      // The cursor is the resultNum of the last row, not its product id, since ids need not follow
      // the sort order.
      last = page[page.length - 1].resultNum;
    }
  }

  live('pages a subcategory by lastSearchId and limit, in every sort order', async () => {
    const byPrice = (await allPages('cheapestFirst')).flat();
    const pages = await allPages('');
    // 26 products at 10 a page give 10, 10 and 6; a fourth, empty page ends the loop and is not
    // collected.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    const rows = pages.flat();
    // The page sizes alone would miss a row served twice in place of another, so the distinct ids
    // are counted too.
    expect(new Set(rows.map((r) => r.id)).size).toBe(26);

    const prices = byPrice.map((r) => r.nationalityPrice);
    // Sorts a copy, because sort works in place and would otherwise make the comparison hold for
    // any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const cheapLast = (await allPages('cheapestLast')).flat().map((r) => r.nationalityPrice);
    expect(cheapLast).toEqual([...prices].reverse());
    const names = (await allPages('az')).flat().map((r) => r.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect((await allPages('za')).flat().map((r) => r.name)).toEqual([...names].reverse());

    const tagged = (await allPages('', '4k')).flat();
    expect(tagged.length).toBeGreaterThan(0);
    // The tag is sent as '4k' while the names hold '4K', so the match has to ignore case.
    expect(tagged.every((r) => r.name.includes('4K'))).toBe(true);
  });

  live('pages the cities by the id of the last one and searches them by name', async () => {
    const seen: number[] = [];
    let cursor = 0;
    for (let i = 0; i < 10; i++) {
      const page = (await reply(shop().getCities(cursor, '')))!.content;
      // Cities signal the end with a null content, unlike products, which end with an empty page.
      // The ten rounds cap the loop if that null never comes.
      if (page === null) break;
      expect(page.length).toBeLessThanOrEqual(10);
      seen.push(...page.map((c) => c.id));
      cursor = page[page.length - 1].id;
    }
    expect(seen.length).toBeGreaterThan(20);
    // Equal to its own sorted, duplicate-free copy, so the ids rise strictly across page borders
    // and no city is repeated.
    expect(seen).toEqual([...new Set(seen)].sort((a, b) => a - b));

    const all = (await reply(shop().getALlCities()))!;
    expect(all.status).toBe(1);
    // The unpaged list must match the paged one id for id, which also shows that paging reached
    // the end.
    expect(all.content!.map((c) => c.id)).toEqual(seen);

    const found = (await reply(shop().getCities(0, 'san')))!.content!;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.name.toLowerCase().includes('san') && c.provinceName !== '')).toBe(
      true,
    );
    expect((await reply(shop().getCities(0, 'no such city')))!.content).toBeNull();
  });

  live(
    'names the state of a pincode, refuses an unknown one with a message, and the product look-up still answers',
    async () => {
      expect(await reply(shop().setPincode('560001'))).toEqual({
        status: 1,
        content: { id: expect.any(Number), name: 'Karnataka', pinCode: '560001' },
      });
      const unknown = (await reply(shop().setPincode('000000')))!;
      expect(unknown.status).toBe(2);
      expect((unknown.content as { message: string }).message).toEqual(expect.any(String));

      // The reused record now also carries the pincode members.
      const product = (await reply(shop().getProductDetails('1001', PHP)))!.content!;
      expect(product).toMatchObject({ id: 1001, currencyCode: 'PHP', subCategoryId: TELEVISIONS });
      expect(product.images.length).toBeGreaterThan(1);
    },
  );

  live('resolves the link it makes for a share', async () => {
    // The five numbers passed to share are barangay 2, city 1, the currency, nationality 1 and
    // item 1012; the last and the city are looked for again in the resolved link.
    const share = TestBed.inject(ShareService);
    const link = (await reply(share.share(2, 1, PHP, 1, 1012)))!.content.link;
    const id = new URL(link).searchParams.get('id');
    expect(id).toBeTruthy();
    const shared = (await reply(share.getShared(id)))!;
    expect(shared.content.itemId).toBe(1012);
    expect(shared.content.city).toEqual([expect.objectContaining({ id: 1 })]);
    expect((await reply(share.getShared(null)))!.content).toBeUndefined();
  });

  live('gives account data for a login only with a proof', async () => {
    const login = TestBed.inject(LoginService);
    // Without a proof a known number yields status 1 and no content, so the reply tells only that
    // the account exists. A wrong proof is refused with 2, and so is an unknown number.
    expect(await reply(login.getLogin(MARIA))).toEqual({ status: 1 });
    expect((await reply(login.getLogin(MARIA, 'not-a-provider-token')))!.status).toBe(2);
    expect((await reply(login.getLogin(MARIA, await standInProof(MARIA))))!.content).toMatchObject({
      mobileNumber: MARIA,
      name: expect.any(String),
    });
    expect((await reply(login.getLogin('+10000000000')))!.status).toBe(2);
  });

  live('lists a wishlist once created, and an item once added', async () => {
    const { accessToken, hash } = await loginAs(MARIA);
    const wishlists = TestBed.inject(WishlistService);
    // The timestamp keeps the name apart from wishlists left by earlier runs, since the list is
    // searched by it below.
    const name = `Live ${Date.now()}`;
    await reply(wishlists.setWishlist(accessToken, hash, 1004, name));
    // The name given at creation comes back as owner, and the new id has to be looked up here for
    // the calls that follow.
    const created = (await reply(wishlists.getAllWishlist(accessToken, hash)))!.content.find(
      (w) => w.owner === name,
    );
    expect(created?.wishes).toHaveLength(1);

    await reply(wishlists.setWishlistItem(accessToken, hash, created!.id, 1101));
    const contents = (await reply(wishlists.getWishlist(accessToken, hash, created!.id, PHP)))!
      .content;
    expect(contents.owner).toBe(name);
    // Item 1004 came in with the creation and 1101 with the later call, so the order shows that
    // the second was appended.
    expect(contents.products.map((p) => p.itemId)).toEqual([1004, 1101]);
  });

  live('shows a placed order in the order list, the counts and public tracking', async () => {
    const { accessToken, hash } = await loginAs(MARIA);
    const orders = TestBed.inject(OrderService);
    // Asks the server again on each call. A status missing from the reply counts as 0, so the
    // first order of a status still shows as a rise of one.
    const countOf = async (status: number) =>
      (await reply(orders.getOrderStatus({ accessToken, hash })))!.content.find(
        (c) => c.status === status,
      )?.total ?? 0;
    // Has to be read before the order is placed, as the account may already hold orders and only
    // the difference can be tested.
    const [allBefore, forPaymentBefore] = [await countOf(999), await countOf(0)];

    // The stand-in prices the checkout itself and refuses an order whose amounts differ.
    const checkout = TestBed.inject(CheckoutService);
    const costs = (await reply(
      checkout.reCompute({
        item: [{ id: 1108 }],
        currency: { id: PHP, code: 'PHP', currencyCode: 'PHP' },
        cityId: 1,
        nationalityId: 1,
        pincode: '0',
        stateId: 0,
      }),
    ))!;
    expect(costs.status).toBe(1);
    // These amounts go unchanged into placeOrder below; item, city, nationality and currency must
    // stay the same in both calls for them to agree.
    const { subTotal, deliveryFee, serviceFee, totalAmount } = costs.content;

    const placed = (await reply(
      checkout.placeOrder({
        isFood: false,
        isHealth: false,
        product: [{ id: 1108 }],
        cityId: 1,
        cityName: 'Makati',
        provinceName: 'Metro Manila',
        barangayId: 2,
        barangayName: 'Poblacion',
        subTotal,
        deliveryFee,
        serviceFee,
        totalAmount,
        currencyCode: 'PHP',
        currencyId: PHP,
        paymentMethodId: 1,
        paymentMethod: 'tng',
        details: {
          address: '12 Mabini St.',
          zipcode: '1210',
          landmark: '',
          recipientFirstName: 'Luz',
          recipientLastName: 'Santos',
          recipientContactNumber: '+639171234567',
          recipientAlternativeNumber: '+639171234500',
          senderFirstName: 'Maria',
          senderLastName: 'Santos',
          senderContactNumber: MARIA,
          senderAlternativeNumber: '+971501234500',
        },
        accessToken,
        hash,
        nationalityId: 1,
      }),
    ))!;
    expect(placed.status).toBe(1);
    const reservation = placed.content as ReservationOrder;

    // Reduces a search to order ids, so the checks below depend only on which orders were found.
    const list = async (content: {
      status: number;
      searchBy: 0 | 1;
      name: string;
      reservationNo: string;
    }) =>
      (
        (await reply(orders.orderSearch({ accessToken, hash, ...content })))!
          .content as OrderListEntry[]
      ).map((o) => o.id);
    expect(await list({ status: 0, searchBy: 1, name: '', reservationNo: '' })).toContain(
      reservation.orderId,
    );
    // The order has status 0 yet is found under status 10, because this search goes by its
    // reference number. Exactly one id may come back.
    expect(
      await list({
        status: 10,
        searchBy: 0,
        name: '',
        reservationNo: reservation.paymentReferenceNumber,
      }),
    ).toEqual([reservation.orderId]);
    expect(await list({ status: 1, searchBy: 1, name: '', reservationNo: '' })).not.toContain(
      reservation.orderId,
    );
    // One placed order raises both the 999 count and the status 0 count by one.
    expect([await countOf(999), await countOf(0)]).toEqual([allBefore + 1, forPaymentBefore + 1]);

    // Only the order id is sent, without the token and hash the other order calls carry.
    const tracked = (await reply(orders.trackOrderDetails({ orderId: reservation.orderId })))!
      .content!;
    expect(tracked.details).toMatchObject({
      id: reservation.orderId,
      status: 0,
      reservationNo: reservation.paymentReferenceNumber,
    });
  });
});
