// `node scripts/tick-count.mjs`: a measurement, not a test. Counts Angular's change-detection passes
// (ApplicationRef ticks) in the first seconds of the two country-site homes, at 4 × CPU throttling.
//
//   node scripts/tick-count.mjs [--rounds N] [--seconds S] [--no-build] [--before CHECKOUT] [--app DIR]...
//
// The framework reports each tick to a profiler only in a development build, so this builds the
// app in development mode (local settings) into .bench/ticks, and with `--before` another checkout
// of the app (an earlier commit, with its own node_modules) into .bench/ticks-before, measured
// beside it; `--app DIR` measures the `browser` folder of a development build instead of this
// checkout's. Each page is opened afresh
// in Chromium at the phone viewport, with the CPU slowed four times through the DevTools protocol;
// a script put into the page before the app's own registers the profiler as soon as the framework
// offers it, and notes the start and end of every tick.
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { SetupError, buildApp, log, root, run, runMain, serveApp, setup } from './setup.mjs';
import { writeStartPreloads } from './start-preloads.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const apps = args.flatMap((a, i) => (a === '--app' ? [resolve(process.cwd(), args[i + 1])] : []));
const rounds = Number(option('rounds', 3));
const seconds = Number(option('seconds', 6));
const CPU_SLOWDOWN = 4;
const before = option('before') ? resolve(process.cwd(), option('before')) : null;
const out = join(root, '.bench', 'ticks');
const beforeOut = join(root, '.bench', 'ticks-before');

// Runs in the page before the app. The framework publishes its profiler hook on `window.ng` when
// it creates the platform, before the root module is made.
function countTicks() {
  const ticks = [];
  const CHANGE_DETECTION_START = 12;
  const CHANGE_DETECTION_END = 13;
  const ng = (window.ng ??= {});
  let hook;
  Object.defineProperty(ng, 'ɵsetProfiler', {
    configurable: true,
    get: () => hook,
    set(setProfiler) {
      hook = setProfiler;
      setProfiler((event) => {
        if (event === CHANGE_DETECTION_START) ticks.push({ start: performance.now(), end: null });
        else if (event === CHANGE_DETECTION_END && ticks.length) ticks[ticks.length - 1].end ??= performance.now();
      });
    },
  });
  window.__ticks = ticks;
}

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(countTicks);
  await page.goto(url, { waitUntil: 'commit' });
  // Measured from the navigation's start, on the page's own clock (slowed with the CPU or not).
  await page.waitForFunction((ms) => performance.now() >= ms, seconds * 1000, { timeout: seconds * 1000 * 10, polling: 250 });
  const ticks = await page.evaluate((ms) => window.__ticks.filter((t) => t.start <= ms), seconds * 1000);
  const published = await page.evaluate(() => typeof window.ng?.ɵsetProfiler === 'function');
  await context.close();
  if (!published) throw new SetupError(`${url}: the framework offered no profiler hook (not a development build?)`);
  const ms = ticks.reduce((sum, t) => sum + ((t.end ?? t.start) - t.start), 0);
  const long = ticks.filter((t) => t.end !== null && t.end - t.start >= 50).length;
  return { count: ticks.length, ms, long };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  if (!Number.isInteger(rounds) || rounds < 1) throw new SetupError('--rounds takes a whole number of 1 or more');
  const chromium = await setup({ chromium: true });
  const dirs = [];
  const reuse = (dir) => args.includes('--no-build') && existsSync(join(dir, 'browser', 'index.html'));
  if (before) {
    if (!existsSync(join(before, 'node_modules', '.bin', 'ng'))) throw new SetupError(`--before: ${before} has no installed node_modules`);
    if (!reuse(beforeOut)) {
      log(`building ${before} in development mode`);
      const ngArgs = ['build', '--configuration', 'development', '--output-path', beforeOut, '--stats-json'];
      if ((await run(join(before, 'node_modules', '.bin', 'ng'), ngArgs, { cwd: before })) !== 0) {
        throw new Error('the earlier build failed');
      }
      // As that checkout's own project commands would; its pixel page view does not count here.
      writeStartPreloads(beforeOut);
    }
    dirs.push({ dir: join(beforeOut, 'browser'), name: 'before' });
  }
  if (apps.length) dirs.push(...apps.map((dir) => ({ dir, name: relative(process.cwd(), dir) || dir })));
  else {
    if (!reuse(out)) {
      const built = await buildApp('development', { outputPath: out });
      if (built !== 0) throw new Error('the build failed');
    }
    dirs.push({ dir: join(out, 'browser'), name: 'this checkout' });
  }
  for (const { dir } of dirs) {
    if (!existsSync(join(dir, 'index.html'))) throw new SetupError(`${dir} has no index.html`);
  }
  const { chromium: playwright } = await import('@playwright/test');
  const browser = await playwright.launch({
    executablePath: chromium,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const servers = [];
  try {
    const pages = [];
    for (const { dir, name } of dirs) {
      const server = await serveApp(dir);
      servers.push(server);
      pages.push(
        { label: `${name}: Philippine site home`, url: `http://www.brisolan.ph.localhost:${server.port}/` },
        { label: `${name}: Indian site home`, url: `http://brisolan.in.localhost:${server.port}/` },
      );
    }
    const results = new Map(pages.map((p) => [p.url, []]));
    for (let round = 1; round <= rounds; round++) {
      for (const page of pages) {
        log(`round ${round} of ${rounds}: ${page.label}`);
        results.get(page.url).push(await measure(browser, page.url));
      }
    }
    console.log(`\nChange-detection passes in the first ${seconds} s at ${CPU_SLOWDOWN} × CPU, median of ${rounds} rounds (range)`);
    for (const page of pages) {
      const runs = results.get(page.url);
      const counts = runs.map((r) => r.count);
      console.log(
        `${page.label}: ${median(counts)} ticks (${Math.min(...counts)}–${Math.max(...counts)}), ` +
          `${Math.round(median(runs.map((r) => r.ms)))} ms in them, ${median(runs.map((r) => r.long))} of 50 ms or more`,
      );
    }
  } finally {
    await browser.close();
    for (const s of servers) s.stop();
  }
}

runMain(main);
