import type { Endpoint } from '../core/types';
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
  const user = userOf(ctx);
  return {
    user,
    referral: user && ctx.state.shopReferrals.find((r) => r.owner === user.brisolanNumber),
  };
}

const referralLink = (ctx: ShopContext, code: string) =>
  `${origin(ctx)}/promo/shared?ref=${encodeURIComponent(code)}`;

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
      return ok({
        name: agent.name,
        imgSrc: imageUrl(ctx, agent.image),
        agentBranchList: agent.branches,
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
      const promo = ctx.state.shopPromotion;
      return ok({
        isActive: promo.isActive,
        promos: promo.promos.map((p) => ({ image: imageUrl(ctx, p.image), link: p.link })),
        howToRegisterUrl: origin(ctx) + promo.howToRegisterPath,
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
      if (!ctx.state.shopPromotion.isActive) return refused('The promotion has ended.');
      if (referral) return ok({ refferalCode: referral.refferalCode });
      const stem =
        (user.firstName || user.name)
          .replace(/[^A-Za-z]/g, '')
          .toUpperCase()
          .slice(0, 6) || 'BRIS';
      let code = `${stem}${100 + (user.brisolanNumber % 900)}`;
      while (ctx.state.shopReferrals.some((r) => r.refferalCode === code))
        code = `${stem}${Math.floor(100 + Math.random() * 900)}`;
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
      const id = `sh-${nextId(ctx, 'share')}-${Math.random().toString(36).slice(2, 8)}`;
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
      if (!share) return { status: 2 };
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
