import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from './server';
import { rawRequest, startStandIn } from './testing';

const INDEX =
  '<!doctype html><html><head><title>Brisolan app</title></head><body><app-root></app-root></body></html>';
/**
 * The long run of one letter compresses very well, which the size check of the gzip test relies
 * on.
 */
const MAIN = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let dir: string;
let s: StandIn;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'main-AB12CD34.js'), MAIN);
  mkdirSync(join(dir, 'assets', 'icons'), { recursive: true });
  // Four bytes are enough, since the tests look only at the status and headers of this file.
  writeFileSync(join(dir, 'assets', 'icons', 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(dir, 'assets', 'docs'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'docs', 'terms_of_service.txt'), '<p>Terms</p>');
  s = await startStandIn({ appDir: dir });
});
// The server is closed first, so it no longer serves from the folder when that is removed.
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives access to the reply as sent. With fetch, dot segments in a path would be resolved before
 * sending and gzip bodies unpacked on arrival, so the compression and path tests would have
 * nothing to look at.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  rawRequest(s.url, path, { headers });

describe('the built app', () => {
  it('serves files with their types and caching', async () => {
    const index = await get('/');
    expect(index.status).toBe(200);
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(index.body.toString()).toBe(INDEX);

    const main = await get('/main-AB12CD34.js');
    expect(main.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(main.headers['cache-control']).toContain('immutable');

    const icon = await get('/assets/icons/favicon.png');
    expect(icon.headers['content-type']).toBe('image/png');
    expect(icon.headers['cache-control']).toBe('no-cache');
  });

  it('answers deep links with index.html, but not missing files or reserved paths', async () => {
    for (const path of ['/loan/status/12', '/shop/product-details/5?x=1', '/wishlist']) {
      const res = await get(path);
      // The path is part of the compared value so that a failure inside the loop names the path
      // that caused it.
      expect([path, res.status, res.headers['cache-control']]).toEqual([path, 200, 'no-cache']);
      expect(res.body.toString()).toBe(INDEX);
    }
    // Falling back to index.html here would answer a request for a script or picture with HTML and
    // status 200, hiding that the file is missing.
    for (const path of [
      '/chunk-MISSING1.js',
      '/vendor/nothing.js',
      '/IMAGES/BrisolanShop/Products/none.png',
      '/shop-v3/x',
      '/store/x',
    ]) {
      expect([path, (await get(path)).status]).toEqual([path, 404]);
    }
  });

  it('gzips text files for clients that accept it, and only for them', async () => {
    // The client also offers deflate and br, but gzip is the expected choice.
    const zipped = await get('/main-AB12CD34.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['vary']).toContain('Accept-Encoding');
    // MAIN is 4016 characters long, so the body has to stay under 1004 bytes.
    expect(zipped.body.length).toBeLessThan(MAIN.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(MAIN);

    const plain = await get('/main-AB12CD34.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(MAIN);

    // Pictures go out as they are, even to a client that accepts gzip.
    const picture = await get('/assets/icons/favicon.png', { 'Accept-Encoding': 'gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('picks up a rebuilt file', async () => {
    const file = join(dir, 'main-AB12CD34.js');
    // The name stays the same while the contents change. The previous test already fetched this
    // file gzipped, so a compressed copy remembered by name alone would come back here without the
    // new ending.
    writeFileSync(file, MAIN + '//rebuilt');
    expect(
      (await get('/main-AB12CD34.js', { 'Accept-Encoding': 'gzip' })).body.length,
    ).toBeGreaterThan(0);
    expect(
      gunzipSync((await get('/main-AB12CD34.js', { 'Accept-Encoding': 'gzip' })).body).toString(),
    ).toMatch(/rebuilt$/);
    // Restores the shared file, so the tests that compare with MAIN don't depend on running before
    // this one.
    writeFileSync(file, MAIN);
  });

  it('answers 304 to a matching ETag', async () => {
    const first = await get('/main-AB12CD34.js');
    // Sends back the tag the server has just given, so the test doesn't depend on how tags are
    // computed.
    const again = await get('/main-AB12CD34.js', {
      'If-None-Match': String(first.headers['etag']),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('never serves a file outside its folders', async () => {
    // The same climb out of the folder in three spellings: plain dots, encoded dots and encoded
    // slashes. Only the body is checked, so the status may be anything as long as no outside
    // contents appear.
    for (const path of [
      '/../../../../etc/passwd',
      '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
      '/vendor/..%2f..%2fcore%2fserver.ts',
    ]) {
      const res = await get(path);
      expect(res.body.toString()).not.toMatch(/root:|createStandIn/);
    }
  });

  it('ordered faults reach the files of the app by their full path', async () => {
    const doc = '/assets/docs/terms_of_service.txt';
    // Two faults on one path are used up in the order they were added: the first request gets the
    // 404, the second the delayed but complete file. With times at 1 each, the list is then empty.
    s.addFaults([
      { path: doc, kind: 'http-error', httpStatus: 404, times: 1 },
      { path: doc, kind: 'slow', delayMs: 1, times: 1 },
    ]);
    expect((await get(doc)).status).toBe(404);
    const slow = await get(doc);
    expect([slow.status, slow.body.toString()]).toEqual([200, '<p>Terms</p>']);
    expect(s.faults()).toEqual([]);
    // Other files are untouched by a fault of one.
    s.addFaults({ path: doc, kind: 'drop' });
    expect((await get('/assets/icons/favicon.png')).status).toBe(200);
    s.clearFaults();
  });

  it('asks for a build when the app folder is missing', async () => {
    // Needs a server of its own, as the shared one has an app folder. The finally block closes it
    // even when an expectation fails.
    const bare = await startStandIn({ appDir: join(dir, 'missing') });
    try {
      const res = await fetch(`${bare.url}/loan`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('Build it first');
    } finally {
      await bare.close();
    }
  });
});

describe('pictures, vendor stand-ins and the store page', () => {
  it('serves the product pictures', async () => {
    const png = await get('/IMAGES/BrisolanShop/Products/refrigerator.png');
    expect([png.status, png.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect(png.body.subarray(1, 4).toString()).toBe('PNG');
    const svg = await get('/IMAGES/BrisolanShop/Products/flag-ph.svg');
    expect([svg.status, svg.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('serves the vendor scripts as scripts, open to other origins', async () => {
    for (const name of ['fbevents.js', 'landbot-livechat.js', 'razorpay-checkout.js']) {
      const res = await get(`/vendor/${name}`, { Origin: 'http://brisolan.in.localhost:8100' });
      expect([name, res.status, res.headers['content-type']]).toEqual([
        name,
        200,
        'text/javascript; charset=utf-8',
      ]);
      // The reply names the origin that asked.
      expect(res.headers['access-control-allow-origin']).toBe('http://brisolan.in.localhost:8100');
    }
    expect(await (await fetch(`${s.url}/vendor/landbot-config.json`)).json()).toEqual({});
  });

  it('the pixel kit replays the stub queue and records every later call', async () => {
    const code = (await get('/vendor/fbevents.js')).body.toString();
    // The start page's stub: calls queue until the kit installs callMethod.
    const win: any = {};
    // The script runs with win as its global object, so this self-reference makes window.fbq and
    // plain fbq the same thing.
    win.window = win;
    // The choice is made anew at every call: two calls are queued before the script runs, and the
    // third goes straight to callMethod.
    const fbq: any = (...args: unknown[]) =>
      fbq.callMethod ? fbq.callMethod(...args) : fbq.queue.push(args);
    fbq.queue = [];
    win.fbq = fbq;
    fbq('init', '000000000000000');
    fbq('track', 'PageView');
    runInNewContext(code, win);
    fbq('track', 'AddToCart', { value: 10, currency: 'PHP' });
    // Replayed calls come first, in their original order, then the later one. A call without data
    // is recorded with undefined in third place.
    expect(win.__pixelEvents).toEqual([
      ['init', '000000000000000', undefined],
      ['track', 'PageView', undefined],
      ['track', 'AddToCart', { value: 10, currency: 'PHP' }],
    ]);
    expect(fbq.queue).toEqual([]);
  });

  it('the chat widget puts its bubble on the page under the vendor class name; the bubble and open() open the chat', async () => {
    const code = (await get('/vendor/landbot-livechat.js')).body.toString();
    const appended: any[] = [];
    // A bare replacement for a DOM element. It keeps one handler per event name, which lets the
    // test fire a click by calling listeners.click() directly.
    const element = () => ({
      style: {},
      hidden: false,
      children: [] as any[],
      listeners: {} as Record<string, () => void>,
      setAttribute() {},
      addEventListener(name: string, fn: () => void) {
        this.listeners[name] = fn;
      },
      appendChild(c: any) {
        this.children.push(c);
      },
    });
    const win: any = {
      document: { createElement: element, body: { appendChild: (e: any) => appended.push(e) } },
    };
    win.window = win;
    runInNewContext(code, win);
    const widget = new win.Landbot.Livechat({ configUrl: '/vendor/landbot-config.json' });
    expect(appended).toHaveLength(1);
    expect(appended[0].className).toBe('LandbotLivechat');
    // Relies on the order in which the widget adds its children: the chat first, then the bubble.
    const [chat, bubble] = appended[0].children;
    expect(chat.hidden).toBe(true);
    // The bubble toggles: one click shows the chat and the next hides it. That leaves it hidden
    // again, so the call to open() below has a visible effect.
    bubble.listeners.click();
    expect(chat.hidden).toBe(false);
    bubble.listeners.click();
    expect(chat.hidden).toBe(true);
    widget.open();
    expect(chat.hidden).toBe(false);
  });

  it('the store page names the package, escaped', async () => {
    // The id would close a quoted attribute and start a script element if it were written into the
    // page unchanged. Encoding it for the URL makes sure it reaches the server whole.
    const res = await fetch(
      `${s.url}/store/apps/details?id=${encodeURIComponent('com.brisolan.mobileapp"><script>')}`,
    );
    const html = await res.text();
    expect(html).toContain('Store listing (stand-in)');
    // The quote, > and < appear as their character codes 34, 62 and 60.
    expect(html).toContain('com.brisolan.mobileapp&#34;&#62;&#60;script&#62;');
    expect(html).not.toContain('<script>');
  });
});
