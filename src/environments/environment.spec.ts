// @ts-expect-error -- the builder's text loader hands over the file's source, not a module
import productionSource from './environment.ts' with { loader: 'text' };
import { AppSettings } from './settings';

/**
 * The production settings as the file holds them. Tests build with the local settings in their
 * place, so the file is read as text and run: it is plain data apart from its type annotation.
 */
function productionSettings(): AppSettings {
  const body = String(productionSource)
    .replace(/^import .*$/gm, '')
    .replace(/export const environment\s*:\s*AppSettings\s*=/, 'return');
  return new Function(body)() as AppSettings;
}

/** Text that stands for a value still to be filled in. */
const PLACEHOLDER = /REPLACE|PLACEHOLDER|CHANGE.?ME|YOUR[_-]|TODO|dummy|xxx/i;

function strings(value: unknown, path = ''): Array<[string, string]> {
  if (typeof value === 'string') return [[path, value]];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => strings(v, path ? `${path}.${k}` : k));
}

describe('production settings', () => {
  const settings = productionSettings();

  it('are the production build’s', () => {
    expect(settings.production).toBe(true);
    expect(settings.shopApi).toMatch(/^https:\/\/.+\/shop-v3\/api\/$/);
  });

  it('hold no placeholder in anything the app sends or loads', () => {
    // Shown texts and links that a deployment fills in (contact lines, pages, the deposit account,
    // the lender's numbers) are not sent to any service.
    const {
      connectPages: _pages,
      contact: _contact,
      depositAccount: _deposit,
      lender: _lender,
      ...sent
    } = settings;
    const found = strings(sent).filter(([, v]) => PLACEHOLDER.test(v));
    expect(found).toEqual([]);
  });

  it('leave every key, account and id empty: "not configured" until a deployment sets it', () => {
    expect({
      clientID: settings.auth.clientID,
      identityKey: settings.auth.key,
      gatewayKey: settings.razorpay.key,
      captchaKey: settings.reCaptcha.key,
      pixelAccount: settings.pixel.accountId,
      botConfig: settings.landbot.configUrl,
    }).toEqual({
      clientID: '',
      identityKey: '',
      gatewayKey: '',
      captchaKey: '',
      pixelAccount: '',
      botConfig: '',
    });
  });
});
