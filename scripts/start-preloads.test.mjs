/*
 * Checks what the build writes into `index.html`: the choice of files to preload, the script that
 * adds their links, and the no-script pixel element. One hand-made metafile serves both the test
 * of the file lists and, saved as `stats.json`, the test that edits a page on disk. The page tests
 * work in temporary directories, with a `dir` variable per group as the link between the test body
 * and its cleanup. The settings test reads the repository's own `angular.json` and settings files
 * instead, so a change to those can fail it.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import {
  START_SOURCES,
  pixelPageView,
  preloadScript,
  settingsOf,
  startPreloads,
  writePixelPageView,
  writeStartPreloads,
} from './start-preloads.mjs';

/**
 * The same path has to appear under `inputs` and inside an output's `inputs`, because
 * `startPreloads` finds a module's file by exact path.
 */
const esm = (name) => `node_modules/@ionic/core/dist/esm/${name}.js`;
/**
 * `startPreloads` filters on these `kind` strings: a dynamic import picks the files to start from,
 * a static one is followed through the outputs.
 */
const dyn = (path) => ({ path, kind: 'dynamic-import' });
const stat = (path) => ({ path, kind: 'import-statement' });

// main imports the kit's runtime statically; the app shell's entry brings a helper of its own,
// a runtime module already in main, and a start module it imports itself once it runs; the home
// entry shares the helper and has one more of its own; a lazy area is not part of the start.
const stats = {
  inputs: {
    [START_SOURCES.every]: { imports: [dyn(esm('ion-app_8.entry')), stat('node_modules/@angular/core/core.mjs')] },
    [START_SOURCES.home]: { imports: [dyn(esm('ion-card_5.entry'))] },
  },
  outputs: {
    'main-ABC123.js': { inputs: { 'src/main.ts': {} }, imports: [stat('chunk-Runtime.js'), dyn('chunk-App.js'), dyn('chunk-Area.js')] },
    'polyfills-XYZ789.js': { inputs: {}, imports: [] },
    'chunk-Runtime.js': { inputs: { [esm('index')]: {} }, imports: [] },
    'chunk-App.js': {
      inputs: { [esm('ion-app_8.entry')]: {} },
      imports: [stat('main-ABC123.js'), stat('chunk-Runtime.js'), stat('chunk-Helper.js'), dyn('chunk-StatusTap.js')],
    },
    'chunk-Helper.js': { inputs: { [esm('helpers')]: {} }, imports: [stat('chunk-Capacitor.js')] },
    'chunk-Capacitor.js': { inputs: { [esm('capacitor')]: {} }, imports: [] },
    'chunk-StatusTap.js': { inputs: { [esm('status-tap')]: {} }, imports: [stat('chunk-Helper.js')] },
    'chunk-Card.js': { inputs: { [esm('ion-card_5.entry')]: {} }, imports: [stat('chunk-Helper.js'), stat('chunk-Card2.js')] },
    'chunk-Card2.js': { inputs: { [esm('card-helpers')]: {} }, imports: [] },
    'chunk-Area.js': { inputs: { 'src/app/pages/shop/shop.module.ts': {} }, imports: [stat('chunk-Card2.js')] },
    'styles-AAA.css': { inputs: {}, imports: [] },
  },
};

describe('start preloads', () => {
  it('lists the start files and what they import, without the files the page loads anyway', () => {
    // The app entry leads to Helper, then Capacitor, and its own dynamic import adds StatusTap;
    // main and Runtime drop out as already loaded. Card also reaches Helper and Capacitor, but
    // those are in `every`, which leaves Card and Card2 for home. Area stays out because main's
    // dynamic imports are not followed.
    expect(startPreloads(stats)).toEqual({
      every: ['chunk-App.js', 'chunk-Capacitor.js', 'chunk-Helper.js', 'chunk-StatusTap.js'],
      home: ['chunk-Card.js', 'chunk-Card2.js'],
    });
  });

  it('fails plainly when the stats do not place a start module', () => {
    // A deep copy, since the page-writing test below still needs the shared metafile whole.
    const broken = structuredClone(stats);
    // The home source still names the card entry, but now no output holds it, so the lookup by
    // module path finds nothing.
    delete broken.outputs['chunk-Card.js'];
    expect(() => startPreloads(broken)).toThrow(/ion-card_5\.entry\.js .* in no file/);
  });

  it.each([
    ['/', ['a.js', 'h.js']],
    ['/shop/product/1', ['a.js']],
  ])('on %s the page preloads %j', (pathname, expected) => {
    const links = [];
    const document = { createElement: () => ({}), head: { appendChild: (l) => links.push(l) } };
    // Strips the tag so that the bare function call is left to run as plain JavaScript.
    const body = preloadScript({ every: ['a.js'], home: ['h.js'] }).replace(/^<script[^>]*>|<\/script>$/g, '');
    // The parameters shadow the globals of the same names, so the script runs against these small
    // fakes with no browser page.
    new Function('location', 'document', body)({ pathname }, document);
    expect(links).toEqual(expected.map((href) => ({ rel: 'modulepreload', href })));
  });
});

describe('writing the page', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the script ahead of the styles and replaces the one of an earlier run', () => {
    dir = mkdtempSync(join(tmpdir(), 'preloads-'));
    mkdirSync(join(dir, 'browser'));
    writeFileSync(join(dir, 'stats.json'), JSON.stringify(stats));
    const page = join(dir, 'browser', 'index.html');
    writeFileSync(page, '<html><head><base href="/"><style>a{}</style></head><body><script src="main-ABC123.js" type="module"></script></body></html>');

    writeStartPreloads(dir);
    // The second run has to remove the first run's script before adding its own; otherwise the
    // mark would be counted twice.
    writeStartPreloads(dir);

    const html = readFileSync(page, 'utf8');
    expect(html.match(/data-start-preloads/g)).toHaveLength(1);
    // The preload addresses are relative, so `<base>` must be parsed first: on `/shop/product/1`
    // they would otherwise resolve under `/shop/product/`.
    expect(html.indexOf('data-start-preloads')).toBeGreaterThan(html.indexOf('<base'));
    expect(html.indexOf('data-start-preloads')).toBeLessThan(html.indexOf('<style>'));
    expect(html).toContain('"chunk-App.js"');
  });
});

describe("the pixel's no-script page view", () => {
  let dir;
  // `force` matters for the settings test, which makes no directory: `dir` may still name one
  // already deleted.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each call makes a new directory and points `dir` at it, so later `writePixelPageView(dir,
  // ...)` calls act on the newest page.
  const page = (body) => {
    dir = mkdtempSync(join(tmpdir(), 'pixel-'));
    mkdirSync(join(dir, 'browser'));
    const file = join(dir, 'browser', 'index.html');
    writeFileSync(file, `<html><head></head><body>${body}<app-root></app-root></body></html>`);
    return file;
  };

  it("asks for the account's page view, the address encoded, and fills the page again on every build", () => {
    const file = page('<noscript data-pixel-page-view></noscript>');
    writePixelPageView(dir, { pixel: { accountId: '12"3&4', pageViewUrl: 'https://pixel.example/tr' } });
    // The element is already filled here, so the match has to cover its old content as well as the
    // empty form.
    writePixelPageView(dir, { pixel: { accountId: '555', pageViewUrl: 'https://pixel.example/tr' } });
    const html = readFileSync(file, 'utf8');
    expect(html.match(/data-pixel-page-view/g)).toHaveLength(1);
    expect(html).toContain(
      '<noscript data-pixel-page-view><img height="1" width="1" style="display:none" alt="" ' +
        'src="https://pixel.example/tr?id=555&amp;ev=PageView&amp;noscript=1"></noscript>',
    );
    // Two encodings apply in order: the URL step turns `"` into `%22` and the account's `&` into
    // `%26`, then the attribute step turns the separating `&` into `&amp;`.
    expect(pixelPageView({ accountId: '12"3&4', pageViewUrl: 'https://pixel.example/tr' })).toContain(
      'src="https://pixel.example/tr?id=12%223%264&amp;ev=PageView&amp;noscript=1"',
    );
  });

  it('asks for nothing when no account is set, and says plainly when the page has no place for it', () => {
    const file = page('<noscript data-pixel-page-view><img src="old"></noscript>');
    writePixelPageView(dir, { pixel: { accountId: '', pageViewUrl: 'https://pixel.example/tr' } });
    expect(readFileSync(file, 'utf8')).toContain('<noscript data-pixel-page-view></noscript><app-root>');
    // As an unoptimised build writes it.
    page('<noscript data-pixel-page-view=""></noscript>');
    writePixelPageView(dir, { pixel: { accountId: '', pageViewUrl: 'https://pixel.example/tr' } });
    expect(readFileSync(file, 'utf8')).toContain('<noscript data-pixel-page-view></noscript><app-root>');

    page('');
    // The error comes before the write, so a page without the element is left as it was.
    expect(() => writePixelPageView(dir, { pixel: { accountId: '1', pageViewUrl: 'x' } })).toThrow(/data-pixel-page-view/);
  });

  it("reads the settings of the build's configuration", () => {
    // One level up from `scripts/`, whatever directory the tests are run from.
    const root = fileURLToPath(new URL('..', import.meta.url));
    // The local settings carry the stand-in's account; the production file leaves it to the deployment.
    expect(settingsOf(root, 'local').pixel.accountId).toMatch(/^\d+$/);
    expect(settingsOf(root, 'production')).toMatchObject({ production: true, pixel: { accountId: '' } });
  });
});
