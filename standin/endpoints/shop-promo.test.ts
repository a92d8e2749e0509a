import { describe, expect, it } from 'vitest';
import { envelopeText, json, useStandIn } from '../core/testing';

const s = useStandIn();

const JOSE = { accessToken: 'tok-ph-jose-a71b38', hash: 'fp-ph-jose-2e95c4' };
const PRIYA = { accessToken: 'tok-in-priya-c3f802', hash: 'fp-in-priya-9a41d7' };

async function post(path: string, content: unknown): Promise<any> {
  return json(
    await fetch(`${s.url}/shop-v3/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelopeText(content),
    }),
  );
}
const get = async (path: string): Promise<any> => json(await fetch(`${s.url}/shop-v3/api/${path}`));
/**
 * The referral calls take the account's token and hash beside these two members, so one helper
 * builds the content for all of them.
 */
const referral = (who: object) => ({ ...who, nationalityId: 1, targetUrl: '' });

describe('promotion addresses', () => {
  it.each([
    ['/web/how-to-register', (url: string) => `${url}/web/how-to-register`],
    ['https://help.brisolan.example/register', () => 'https://help.brisolan.example/register'],
    ['', () => ''],
    ['intent://register#Intent;scheme=brisolan;end', () => 'intent://register#Intent;scheme=brisolan;end'],
  ])('howToRegisterUrl %j goes out as it stands, a path of this server with its origin', async (value, want) => {
    // The spread keeps the other members of the promotion: the handler maps over promos and would
    // fail if only howToRegisterUrl were stored.
    s.setData('shopPromotion', { ...(s.getData('shopPromotion') as object), howToRegisterUrl: value });
    expect((await get('Refferal/PromoActive')).content.howToRegisterUrl).toBe(want(s.url));
  });

  it('branch directions are addresses: the local directions page, none, or another scheme', async () => {
    const directions = async (agentId: number) =>
      (await post('WhereToPay/GetAgentBranch', { agentId })).content.agentBranchList.map((b: any) => b.direction);
    // The first branch holds a path and gets the server's origin in front. The empty string and
    // the geo: address do not start with a slash, so they come back unchanged.
    expect(await directions(1)).toEqual([`${s.url}/web/directions?to=Al+Karama%2C+Dubai`, '']);
    expect(await directions(3)).toEqual([`${s.url}/web/directions?to=Batha%2C+Riyadh`, 'geo:21.4858,39.1925']);
    const page = await fetch(`${s.url}/web/directions?to=Al+Karama%2C+Dubai`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Directions to Al Karama, Dubai.');
  });

  it('the local outside pages answer, with what they are given escaped', async () => {
    for (const path of ['/web/how-to-register', '/web/morvadi', '/web/fenmarrow-group']) {
      const page = await fetch(s.url + path);
      expect([path, page.status, page.headers.get('content-type')]).toEqual([path, 200, 'text/html; charset=utf-8']);
    }
    // The `to` text is printed in the page, so markup in it must come out as character references.
    // Checking both the missing tag and the escaped form shows that the text was kept, not
    // dropped.
    const hostile = await (await fetch(`${s.url}/web/directions?to=${encodeURIComponent('<script>x()</script>')}`)).text();
    expect(hostile).not.toContain('<script>x()');
    expect(hostile).toContain('&#60;script&#62;');
  });

  it('serves the referral banner on the image host', async () => {
    const banner = await fetch(`${s.url}/IMAGES/BrisolanShop/promo/referral-banner.png?cache1`);
    expect(banner.status).toBe(200);
    expect(banner.headers.get('content-type')).toBe('image/png');
  });
});

describe('joining', () => {
  it('gives six-character codes that the sign-up form accepts', async () => {
    // The reply is not needed here: the call either makes a code or returns the one already held,
    // so the details read next have a code in both cases.
    await post('Refferal/CreateRefferalCode', referral(JOSE));
    const details = (await post('Refferal/GetRefferalDetails', referral(JOSE))).content;
    expect(details.refferalCode).toMatch(/^[A-Z]{3}\d{3}$/);
    // Reads the codes of all referral records, those already in the data included, since a code
    // that does not fit the six-character form could not be entered at sign-up.
    const codes = (s.getData('shopReferrals') as { refferalCode: string }[]).map((r) => r.refferalCode);
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9]{6}$/);
  });

  it('an Indian user has joined already and has no referrals yet', async () => {
    expect((await post('Refferal/GetRefferalDetails', referral(PRIYA))).content).toMatchObject({
      refferalCode: 'PRI404',
      refferalsCount: 0,
    });
    expect(await post('Refferal/GetRefferals', referral(PRIYA))).toEqual({ status: 1, content: [] });
  });
});
