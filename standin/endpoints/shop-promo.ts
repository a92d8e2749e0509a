/*
 * Serves the referral promotion, the list of payment partners and product share links from the
 * world state. The referral calls find the caller and the caller's record through referralOf, and
 * joining adds that record, so the details and list calls see it afterwards. Sharing stores a
 * record under a fresh id and returns a link with that id, which getShared later turns back into
 * an item and a city. Stored paths become full addresses for the calling host, and the raw routes
 * at the end answer the local web pages.
 */
import type { Endpoint, RawRequest, RawResponse, RawRoute } from '../core/types';
import { messagePage } from '../identity/pages';
import {
  NOT_LOGGED_IN,
  contentOf,
  imageUrl,
  nextId,
  ok,
  origin,
  productById,
  refused,
  userOf,
  type ShopContext,
} from './shop-world';

/* The refer-to-win promotion, the where-to-pay partners, and product share links. */

function referralOf(ctx: ShopContext) {
  // With no user the search is skipped and referral is empty too, so handlers test user first: an
  // empty referral alone could also mean a known user who has not joined.
  const user = userOf(ctx);
  return {
    user,
    referral: user && ctx.state.shopReferrals.find((r) => r.owner === user.brisolanNumber),
  };
}

const referralLink = (ctx: ShopContext, code: string) =>
  `${origin(ctx)}/promo/shared?ref=${encodeURIComponent(code)}`;

/**
 * Addresses held in the world are whole addresses, or paths of this server ("/web/...") that go
 * out with the caller's origin in front, so a seed works on any host and port.
 */
const address = (ctx: ShopContext, value: unknown) =>
  typeof value === 'string' && value.startsWith('/') ? origin(ctx) + value : value;

/** Codes are three letters of the first name and three digits: the sign-up form takes six. */
function newReferralCode(ctx: ShopContext, name: string, brisolanNumber: number): string {
  // The added letters fill up short names: "Jo" gives "JOBRS", cut to "JOB", and a name without
  // any letters A to Z gives "BRS".
  const stem = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'BRS').slice(0, 3);
  // The remainder is 0 to 899, so the suffix has three digits, 100 to 999. Number 1304 leaves 404
  // and gives 504.
  let code = `${stem}${100 + (brisolanNumber % 900)}`;
  // Numbers 900 apart share a suffix, so two owners with the same stem can collide; random
  // suffixes from the same range are then tried until one is free.
  while (ctx.state.shopReferrals.some((r) => r.refferalCode === code))
    code = `${stem}${Math.floor(100 + Math.random() * 900)}`;
  return code;
}

export const endpoints: Endpoint[] = [
  {
    api: 'shop',
    method: 'GET',
    path: 'WhereToPay/GetWhereToPay',
    body: 'none',
    reply: 'object',
    handle: ({ state }: ShopContext) => ok(state.shopWhereToPayCountries),
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'WhereToPay/GetAgent',
    body: 'envelope',
    reply: 'object',
    // countryId 0: the partners of every country.
    handle: (ctx: ShopContext) => {
      // A missing or unreadable countryId also becomes 0 and so lists all partners.
      const countryId = Number(contentOf(ctx)['countryId']) || 0;
      const agents = ctx.state.shopAgents.filter(
        (a) => countryId === 0 || a.countryId === countryId,
      );
      return ok({
        agentList: agents.map((a) => ({ id: a.id, name: a.name, imgSrc: imageUrl(ctx, a.image) })),
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'WhereToPay/GetAgentBranch',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const agent = ctx.state.shopAgents.find((a) => a.id === Number(contentOf(ctx)['agentId']));
      if (!agent) return refused('Partner not found.');
      // Each branch is copied before its direction is replaced. Writing into the stored branch
      // would fix the origin of this request in the world for later callers on another host.
      return ok({
        name: agent.name,
        imgSrc: imageUrl(ctx, agent.image),
        agentBranchList: agent.branches.map((b) => ({ ...b, direction: address(ctx, b.direction) })),
      });
    },
  },
  {
    api: 'shop',
    method: 'GET',
    path: 'Refferal/PromoActive',
    body: 'none',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      // isActive is only reported here, so an ended promotion still answers with its pictures and
      // addresses; joining is what the flag blocks, in CreateRefferalCode.
      const promo = ctx.state.shopPromotion;
      return ok({
        isActive: promo.isActive,
        promos: promo.promos.map((p) => ({ image: imageUrl(ctx, p.image), link: p.link })),
        howToRegisterUrl: address(ctx, promo.howToRegisterUrl),
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Refferal/GetRefferalDetails',
    body: 'envelope',
    reply: 'object',
    // An empty refferalCode means the user has not joined yet.
    handle: (ctx: ShopContext) => {
      const { user, referral } = referralOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      if (!referral) return ok({ refferalCode: '', refferalsCount: 0, dynamicLink: '' });
      return ok({
        refferalCode: referral.refferalCode,
        refferalsCount: referral.referred.length,
        dynamicLink: referralLink(ctx, referral.refferalCode),
      });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Refferal/CreateRefferalCode',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const { user, referral } = referralOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // This comes before the look at an existing code, so once the promotion has ended even a
      // member is refused here, while GetRefferalDetails still gives that member's code.
      if (!ctx.state.shopPromotion.isActive) return refused('The promotion has ended.');
      // Calling again returns the same code and adds nothing, which keeps one record per owner;
      // referralOf relies on that, as it takes the first match.
      if (referral) return ok({ refferalCode: referral.refferalCode });
      // An empty firstName falls back to the full name.
      const code = newReferralCode(ctx, user.firstName || user.name, user.brisolanNumber);
      ctx.state.shopReferrals.push({
        owner: user.brisolanNumber,
        refferalCode: code,
        referred: [],
      });
      return ok({ refferalCode: code });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Refferal/GetRefferals',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const { user, referral } = referralOf(ctx);
      if (!user) return refused(NOT_LOGGED_IN);
      // A user who has not joined and one without referrals both get an empty list; the empty
      // refferalCode in GetRefferalDetails tells them apart.
      return ok(referral ? referral.referred : []);
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/share',
    body: 'envelope',
    reply: 'object',
    handle: (ctx: ShopContext) => {
      const c = contentOf(ctx);
      const product = productById(ctx, c['itemId']);
      if (!product) return refused('Product not found.');
      // Joins a counter and up to six random base-36 characters: counter 7 and a random text of
      // "0.4fzyo82m" give "sh-7-4fzyo8".
      const id = `sh-${nextId(ctx, 'share')}-${Math.random().toString(36).slice(2, 8)}`;
      // Unreadable ids are stored as 0, but a missing nationality is taken from the product.
      // getShared reads back only itemId and cityId.
      ctx.state.shopShares.push({
        id,
        itemId: product.id,
        cityId: Number(c['cityId']) || 0,
        barangayId: Number(c['barangayId']) || 0,
        currencyId: Number(c['currencyId']) || 0,
        nationalityId: Number(c['nationalityId']) || product.nationalityId,
      });
      return ok({ link: `${origin(ctx)}/share?id=${encodeURIComponent(id)}` });
    },
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'shop/getShared',
    body: 'envelope',
    reply: 'object',
    // The sharer's city goes back as the list the app keeps under `cities`; an unknown id has no content.
    handle: (ctx: ShopContext) => {
      const share = ctx.state.shopShares.find((s) => s.id === contentOf(ctx)['shareId']);
      // Status 2 without content differs from refused, which carries a message; the tests expect
      // exactly this form for an unknown or null id.
      if (!share) return { status: 2 };
      // A share made without a city holds cityId 0; when no city has the stored id, the reply
      // carries an empty list and the item still resolves.
      const city = ctx.state.shopCities.find((k) => k.id === share.cityId);
      return ok({
        city: city
          ? [
              {
                id: city.id,
                name: city.name,
                provinceId: city.provinceId,
                provinceName: city.provinceName,
              },
            ]
          : [],
        itemId: share.itemId,
      });
    },
  },
];

/**
 * Outside web pages the promotion and information screens lead to, played here: the server's page
 * on registering, a maps service's directions to a branch, and the maker's and its group's sites.
 */
const webPage =
  (title: string, text: (req: RawRequest) => string) =>
  (req: RawRequest): RawResponse => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: messagePage(title, text(req)),
  });

/**
 * These paths are matched from the root of the server and answer HTML instead of the shop's reply
 * object. The directions page passes on the caller's own text, so it depends on messagePage to
 * escape it.
 */
export const promoRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: '/web/how-to-register',
    handle: webPage(
      'How to register',
      () =>
        'Install Brisolan, tap "Sign up", enter your mobile number and the code we send you, and paste the referral code you were given into the "Referral code" field.',
    ),
  },
  {
    method: 'GET',
    path: '/web/directions',
    handle: webPage('Directions', (req) => `Directions to ${req.query.get('to') ?? 'the branch'}.`),
  },
  {
    method: 'GET',
    path: '/web/morvadi',
    handle: webPage('Morvadi', () => 'The Morvadi web site (stand-in).'),
  },
  {
    method: 'GET',
    path: '/web/fenmarrow-group',
    handle: webPage('Fenmarrow Group', () => 'The Fenmarrow Group web site (stand-in).'),
  },
];
