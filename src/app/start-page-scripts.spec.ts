import { vi } from 'vitest';
import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';
import { loadStartPageScripts } from './start-page-scripts';

type StartWindow = Parameters<typeof loadStartPageScripts>[0];

function start(settings: AppSettings) {
  const doc = document.implementation.createHTMLDocument('start');
  const win = {} as StartWindow;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  loadStartPageScripts(win, doc, settings);
  const lines = log.mock.calls.map((c) => String(c[0]));
  log.mockRestore();
  const scripts = Array.from(doc.head.querySelectorAll('script'), (s) => s.getAttribute('src'));
  return { win, scripts, lines };
}

describe('start page scripts', () => {
  it('load the pixel with its account and the card gateway, and hand the chat bot its addresses', () => {
    const { win, scripts, lines } = start(environment);
    expect(scripts).toEqual([environment.pixel.scriptUrl, environment.razorpay.scriptUrl]);
    expect(win.fbq?.queue).toEqual([
      ['init', environment.pixel.accountId],
      ['track', 'PageView'],
    ]);
    expect(win.LANDBOT_SETTINGS).toEqual(environment.landbot);
    expect(lines).toEqual([]);
  });

  it('load nothing for a service whose account or key is empty, and say it is not configured', () => {
    const { win, scripts, lines } = start({
      ...environment,
      pixel: { ...environment.pixel, accountId: '' },
      razorpay: { ...environment.razorpay, key: '' },
    });
    expect(scripts).toEqual([]);
    expect(win.fbq).toBeUndefined();
    expect(lines).toEqual([
      'advertising pixel not configured (pixel.accountId is empty): nothing loaded',
      'card gateway not configured (razorpay.key is empty): nothing loaded',
    ]);
  });
});
