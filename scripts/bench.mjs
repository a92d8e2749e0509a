// `npm run bench`: a measurement, not a test. Builds the app for production with the local settings,
// prints what the start page loads (initial JavaScript) and what loads later (lazy chunks), then serves
// the build with the stand-in and runs Lighthouse's mobile audit on the home page three times.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bin, failSetup, freePort, log, root, run, setup, waitForHttp } from './setup.mjs';

const out = join(root, '.bench');
const appOut = join(out, 'app');
const browserDir = join(appOut, 'browser');
const RUNS = 3;
// Without these Chromium reaches for outside hosts on its own; --no-sandbox as Playwright does.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const kB = (n) => `${(n / 1000).toFixed(2)} kB`;

/** Prints rows under a header; the first `textColumns` columns align left, the figures right. */
function table(rows, header, textColumns = 1) {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r.map((c, i) => (i < textColumns ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** A readable name for a chunk, from the module it was split at. */
function chunkName(entryPoint) {
  if (!entryPoint) return '(shared)';
  if (entryPoint.startsWith('angular:')) return entryPoint.slice('angular:'.length);
  const file = basename(entryPoint).replace(/\.(m?js|ts)$/, '');
  if (file === 'index' || file === 'index.es2017') {
    const pkg = entryPoint.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    if (pkg) return pkg[1];
    return basename(dirname(entryPoint));
  }
  return file.replace(/\./g, '-');
}

function sizes(file) {
  const raw = readFileSync(join(browserDir, file));
  return { raw: raw.length, gzip: gzipSync(raw).length };
}

/** Initial files: the start page's entry scripts and everything they import statically. */
function bundleReport() {
  const { outputs } = JSON.parse(readFileSync(join(appOut, 'stats.json'), 'utf8'));
  const entries = Object.keys(outputs).filter((f) => /^(main|polyfills)-[A-Z0-9]+\.js$/.test(f));
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  entries.forEach(visit);

  const initialRows = [...initial].map((f) => ({ file: f, name: chunkName(outputs[f].entryPoint), ...sizes(f) }));
  initialRows.sort((a, b) => b.raw - a.raw);
  const total = initialRows.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
  console.log('\nInitial JavaScript');
  table(
    [...initialRows.map((r) => [r.file, r.name, kB(r.raw), kB(r.gzip)]), ['total', '', kB(total.raw), kB(total.gzip)]],
    ['file', 'name', 'raw', 'gzip'],
    2,
  );

  const lazy = Object.keys(outputs)
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .map((f) => ({ file: f, name: chunkName(outputs[f].entryPoint), ...sizes(f) }))
    .sort((a, b) => b.raw - a.raw);
  const lazyTotal = lazy.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
  console.log(`\nLazy chunks (${lazy.length})`);
  table(
    [...lazy.map((r) => [r.name, r.file, kB(r.raw), kB(r.gzip)]), ['total', '', kB(lazyTotal.raw), kB(lazyTotal.gzip)]],
    ['name', 'file', 'raw', 'gzip'],
    2,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function lighthouse(url) {
  const results = [];
  for (let i = 1; i <= RUNS; i++) {
    const report = join(out, `lighthouse-${i}.json`);
    log(`Lighthouse run ${i} of ${RUNS} (mobile)`);
    const code = await run(bin('lighthouse'), [
      url,
      '--form-factor=mobile',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
      '--no-enable-error-reporting',
      '--quiet',
    ]);
    if (code !== 0) throw new Error(`Lighthouse failed (exit code ${code})`);
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    if (lhr.runtimeError) throw new Error(`Lighthouse could not measure the page: ${lhr.runtimeError.message}`);
    results.push({
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    });
  }
  console.log(`\nHome page, Lighthouse mobile audit, median of ${RUNS} runs`);
  const ms = (v) => `${Math.round(v)} ms`;
  table(
    [
      ['First Contentful Paint', ...results.map((r) => ms(r.fcp)), ms(median(results.map((r) => r.fcp)))],
      ['Largest Contentful Paint', ...results.map((r) => ms(r.lcp)), ms(median(results.map((r) => r.lcp)))],
      ['Total Blocking Time', ...results.map((r) => ms(r.tbt)), ms(median(results.map((r) => r.tbt)))],
      ['Performance score', ...results.map((r) => r.score), median(results.map((r) => r.score))],
    ],
    ['metric', ...results.map((_, i) => `run ${i + 1}`), 'median'],
  );
  // The page is measured as it is: its first paint is the start-up's "Please wait..." overlay.
  console.log('(the start-up overlay is part of the page and is measured with it)');
}

async function main() {
  const chromium = await setup({ chromium: true });
  rmSync(out, { recursive: true, force: true });
  log('production build with the local settings');
  const built = await run(bin('ng'), ['build', '--configuration', 'local', '--output-path', appOut, '--stats-json']);
  if (built !== 0) throw new Error('the build failed');
  bundleReport();

  const port = await freePort();
  const server = spawn(bin('tsx'), ['standin/main.ts', '--port', String(port), '--app', browserDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  let alive = true;
  server.on('exit', () => (alive = false));
  try {
    const url = `http://localhost:${port}/`;
    if (!(await waitForHttp(`${url}__standin/health`, 30_000, () => alive))) throw new Error('the stand-in never came up');
    log(`Chromium: ${chromium}`);
    await lighthouse(url);
  } finally {
    if (alive) process.kill(-server.pid, 'SIGTERM');
  }
}

main()
  .then(() => process.exit(0))
  .catch((e) => {
    failSetup(e);
    process.exit(1);
  });
