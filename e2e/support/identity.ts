import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { emitBridgeEvent } from './fake-bridge';
import type { StandInControl } from './fixtures';

/*
 * Steps of the identity stand-in that browser tests share: the SMS codes it "sent", the hosted
 * login page, the Facebook stand-in, captcha answers and provider tokens for proof checks.
 */

/** Seeded shop accounts, each with an SMS user and a database user at the provider. */
export const SEEDED = {
  maria: { phoneNumber: '+971501234567', name: 'Maria Santos', accessToken: 'tok-ph-maria-5f2c91', hash: 'fp-ph-maria-83b7d0', brisolanNumber: 100201 },
  rahul: { phoneNumber: '+971559876543', name: 'Rahul Sharma', accessToken: 'tok-in-rahul-0d4e7a', hash: 'fp-in-rahul-61c2f9', brisolanNumber: 100202 },
  jose: { phoneNumber: '+966512345678', name: 'Jose Reyes', accessToken: 'tok-ph-jose-a71b38', hash: 'fp-ph-jose-2e95c4', brisolanNumber: 100203 },
  priya: { phoneNumber: '+97455123456', name: 'Priya Nair', accessToken: 'tok-in-priya-c3f802', hash: 'fp-in-priya-9a41d7', brisolanNumber: 100204 },
} as const;

/** The login record the app keeps on the device once a seeded account has logged in. */
export const storedLogin = (who: keyof typeof SEEDED) => ({
  accessToken: SEEDED[who].accessToken,
  hash: SEEDED[who].hash,
  mobileNumber: SEEDED[who].phoneNumber,
  name: SEEDED[who].name,
  brisolanNumber: SEEDED[who].brisolanNumber,
  authenticated: true,
});

/** Old accounts of the migration road: their Facebook identity at the provider, their e-mail login at the shop. */
export const OLD_ACCOUNTS = {
  rosa: { facebookUserId: 'facebook|10158000000000042', name: 'Rosa Dela Cruz', email: 'rosa.delacruz@brisolan.localhost', password: 'OldShop#2019' },
  benjie: { facebookUserId: 'facebook|10158000000000043', name: 'Benjie Ramos', email: '', password: '' },
} as const;

export interface SentCode {
  phoneNumber: string;
  code: string;
  sentAt: string;
  expiresAt: number;
  attempts: number;
  spent: boolean;
}

async function control<T>(standin: StandInControl, method: string, route: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${standin.url}/__standin/${route}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  if (!reply.ok) throw new Error(`stand-in ${method} ${route}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

/** Every code the stand-in has sent, oldest first; of one number when given. */
export function sentCodes(standin: StandInControl, phoneNumber?: string): Promise<SentCode[]> {
  const query = phoneNumber === undefined ? '' : `?phoneNumber=${encodeURIComponent(phoneNumber)}`;
  return control<SentCode[]>(standin, 'GET', `identity/codes${query}`);
}

/**
 * The newest code sent to the number, waiting until one has come (after `since` codes of that
 * number, when given: pass the count before the action that sends it).
 */
export async function lastSmsCode(standin: StandInControl, phoneNumber: string, since = 0): Promise<string> {
  let codes: SentCode[] = [];
  await expect
    .poll(async () => (codes = await sentCodes(standin, phoneNumber)).length, { message: `an SMS code to ${phoneNumber}` })
    .toBeGreaterThan(since);
  return codes[codes.length - 1].code;
}

/**
 * Completes the stand-in's hosted login on a page that shows it: number, "Send code", the code,
 * "Log in". Answers the address the provider returns to (the page then navigates there; for the
 * app's custom scheme it stays, holding the address in `data-return`).
 */
export async function completeHostedLogin(page: Page, standin: StandInControl, phoneNumber: string): Promise<string> {
  const before = (await sentCodes(standin, phoneNumber)).length;
  await page.getByLabel('Mobile number').fill(phoneNumber);
  await page.getByRole('button', { name: 'Send code' }).click();
  const code = await lastSmsCode(standin, phoneNumber, before);
  await page.getByLabel('Verification code').fill(code);
  return returnOf(page, '/identity/hosted/verify', () => page.getByRole('button', { name: 'Log in' }).click());
}

/** On the Facebook stand-in page: continues as the named account, answering the return address. */
export function chooseFacebookAccount(page: Page, name: string): Promise<string> {
  return returnOf(page, '/identity/hosted/facebook', () => page.getByRole('button', { name: `Continue as ${name}` }).click());
}

/**
 * The request as the test's own side can send it: this machine's resolver knows no country-site
 * host ("www.brisolan.ph.localhost"), so those go to "localhost" with their own Host header.
 */
function overLoopback(request: Request): { url: string; headers: Record<string, string> } | undefined {
  const url = new URL(request.url());
  if (!url.hostname.endsWith('.localhost')) return undefined;
  const host = url.host;
  url.hostname = 'localhost';
  return { url: url.href, headers: { ...request.headers(), host } };
}

/**
 * The return address that a hosted-page call answers. Read on the way through, since the page
 * leaves at once and the browser drops the body of a page's last request.
 */
async function returnOf(page: Page, path: string, act: () => Promise<void>): Promise<string> {
  let answered: (value: string) => void = () => undefined;
  const returnTo = new Promise<string>((done) => (answered = done));
  const pattern = `**${path}`;
  await page.route(pattern, async (route) => {
    const reply = await route.fetch(overLoopback(route.request()));
    const body = (await reply.json().catch(() => ({}))) as { returnTo?: string; error_description?: string };
    expect(reply.status(), body.error_description ?? 'the stand-in accepted the step').toBe(200);
    answered(body.returnTo ?? '');
    await route.fulfill({ response: reply });
  });
  await act();
  const address = await returnTo;
  await page.unroute(pattern).catch(() => undefined);
  return address;
}

/**
 * Web build: the page is on a screen that started the hosted login (the login screen, the home
 * page's "Login"); completes it and waits until the app has taken the return and left the
 * callback screen.
 */
export async function loginOnWeb(page: Page, standin: StandInControl, phoneNumber: string): Promise<void> {
  await page.waitForURL(/\/identity\/authorize\?/);
  await completeHostedLogin(page, standin, phoneNumber);
  await page.waitForURL((url) => url.pathname !== '/auth-login' && !url.pathname.startsWith('/identity/'), {
    timeout: 15_000,
  });
}

/**
 * Phone road (fake bridge installed): waits for the browser tab the app opens (the fake bridge opens
 * it as a pop-up), lets `complete` finish the provider's page there, and hands the custom-scheme
 * return to the app as the phone would (`appUrlOpen`). Answers that return address.
 */
export async function throughBrowserTab(
  page: Page,
  complete: (tab: Page) => Promise<string | void>,
): Promise<string> {
  const tab = await page.context().waitForEvent('page', { timeout: 15_000 });
  // A provider page that returns into the app is never done loading: it leaves for the custom scheme.
  await tab.waitForURL((url) => url.protocol.startsWith('http'), { waitUntil: 'commit' });
  const answered = await complete(tab);
  const address = typeof answered === 'string' && answered !== '' ? answered : await returnAddressOf(tab);
  await emitBridgeEvent(page, 'App', 'appUrlOpen', { url: address });
  await tab.close();
  return address;
}

/** Phone road: the hosted login with a code in the browser tab, returned into the app. */
export function loginOnPhone(page: Page, standin: StandInControl, phoneNumber: string): Promise<string> {
  return throughBrowserTab(page, (tab) => completeHostedLogin(tab, standin, phoneNumber));
}

/** The custom-scheme address a provider page of the tab ends on (its `data-return`). */
export async function returnAddressOf(tab: Page): Promise<string> {
  const handle = await tab.waitForFunction(() => document.body?.dataset['return'] ?? '', undefined, { timeout: 15_000 });
  return (await handle.jsonValue()) as string;
}

/** Pages of the context that show the provider (the fake bridge's browser tabs). */
export function providerTabs(context: BrowserContext): Page[] {
  return context.pages().filter((p) => new URL(p.url()).pathname.startsWith('/identity/'));
}

/** A captcha answer the shop stand-in accepts once (what ticking the widget's box yields). */
export async function captchaToken(standin: StandInControl): Promise<string> {
  const reply = await fetch(`${standin.url}/captcha/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sitekey: 'e2e' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Provider tokens for a user, by number (its SMS user, made when new) or provider user id; with
 * `expired` they are already past their lifetime. For proof checks against the shop stand-in.
 */
export function providerTokens(
  standin: StandInControl,
  who: { phoneNumber: string } | { userId: string },
  expired = false,
): Promise<{ access_token: string; id_token: string }> {
  return control(standin, 'POST', 'identity/tokens', { ...who, expired });
}

/**
 * The app opened its login. On the web build the login screen hands over to the hosted login at
 * once, so that page is where the road ends: waiting for it leaves no navigation in flight.
 */
export async function expectAtLogin(page: Page): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === '/identity/authorize');
}
