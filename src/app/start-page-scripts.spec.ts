/*
 * Drives the start page's script loading against a detached document and a bare object in place of
 * the window, so the test page's own globals stay untouched. The helper holds back the
 * first-screen promise, reads the inserted script addresses before and after resolving it, and
 * returns both with the logged lines for the tests to compare.
 */
import { vi } from 'vitest';
import { environment } from '../environments/environment';
import { AppSettings } from '../environments/settings';
import { loadStartPageScripts } from './start-page-scripts';

type StartWindow = Parameters<typeof loadStartPageScripts>[0];

async function start(settings: AppSettings) {
  const doc = document.implementation.createHTMLDocument('start');
  const win = {} as StartWindow;
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise executor runs synchronously, so this is assigned before the loader is even called.
  let shown!: () => void;
  loadStartPageScripts(win, doc, settings, new Promise<void>((r) => (shown = r)));
  // Copied out first, because restoring the spy also clears its recorded calls.
  const lines = log.mock.calls.map((c) => String(c[0]));
  log.mockRestore();
  const inserted = () => Array.from(doc.head.querySelectorAll('script'), (s) => s.getAttribute('src'));
  // Nothing is fetched before the first screen has shown.
  await Promise.resolve();
  const before = inserted();
  shown();
  // The loader's callback is queued by the line above, ahead of this continuation, so one
  // microtask turn is enough.
  await Promise.resolve();
  return { win, before, scripts: inserted(), lines };
}

describe('start page scripts', () => {
  it('set up the pixel and hand the chat bot its addresses at once; fetch the pixel and the card gateway once the first screen has shown', async () => {
    const { win, before, scripts, lines } = await start(environment);
    expect(before).toEqual([]);
    expect(scripts).toEqual([environment.pixel.scriptUrl, environment.razorpay.scriptUrl]);
    // Nothing installs callMethod here, so the stub keeps both calls queued in order.
    expect(win.fbq?.queue).toEqual([
      ['init', environment.pixel.accountId],
      ['track', 'PageView'],
    ]);
    expect(win.LANDBOT_SETTINGS).toEqual(environment.landbot);
    expect(lines).toEqual([]);
  });

  it('load nothing for a service whose account or key is empty, and say it is not configured', async () => {
    const { win, scripts, lines } = await start({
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
