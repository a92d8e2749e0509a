// `npm run bench`: a measurement, not a test. Builds the app for production with the local settings,
// prints what the start page loads (initial JavaScript) and what loads later (lazy chunks), then
// serves the build with the stand-in and two reference Ionic apps the same way (gzip, single-page
// fallback) and runs Lighthouse's mobile audit on all four pages, interleaved, round after round:
// machines drift from run to run, ratios taken within one run hold.
//
//   npm run bench -- [--rounds N] [--anchors DIR] [--no-build] [--baseline DIR]
//
// The reference builds come from `--anchors`, else the BRISOLAN_ANCHORS setting, else
// `../shared/anchors` beside the repository. `--baseline DIR` measures an earlier build of the app
// (its `browser` folder) beside this one, in the same rounds, for the targets that compare with it.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SetupError, bin, buildApp, log, root, run, runMain, serveApp as serve, setup } from './setup.mjs';

const out = join(root, '.bench');
const appOut = join(out, 'app');
const browserDir = join(appOut, 'browser');
const reports = join(out, 'lighthouse');
const DEFAULT_ANCHORS = '../shared/anchors';
const ANCHORS = { blank: 'ionic-blank-ngmodule', conference: 'ionic-conference' };
// Without these Chromium reaches for outside hosts on its own; --no-sandbox as Playwright does.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
// What the home pages must show next to the references (and the baseline) measured in the same run.
const TARGETS = { lcpPerBlank: 1.3, bytesPerBlank: 2, tbtPerBaseline: 0.6, scoreOverConference: 5 };

function option(name) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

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

/** The reference builds' folder; a clear message when it or one of its apps is missing. */
function anchorsDir() {
  const given = option('anchors') ?? process.env.BRISOLAN_ANCHORS;
  const dir = resolve(root, given ?? DEFAULT_ANCHORS);
  const source = given ? `"${given}"` : `the default "${DEFAULT_ANCHORS}" (beside the repository)`;
  for (const app of Object.values(ANCHORS)) {
    if (!existsSync(join(dir, app, 'index.html'))) {
      throw new SetupError(
        `The reference builds were not found: ${source} has no ${app}/index.html. ` +
          'Point the benchmark at the folder that holds them with --anchors DIR or the BRISOLAN_ANCHORS setting.',
      );
    }
  }
  return dir;
}

/** One Lighthouse mobile audit; the figures the tables print. */
async function audit(page, round) {
  const report = join(reports, `${page.key}-${round}.json`);
  const code = await run(bin('lighthouse'), [
    page.url,
    '--form-factor=mobile',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${report}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    '--no-enable-error-reporting',
    '--quiet',
  ]);
  if (code !== 0) throw new Error(`Lighthouse failed on ${page.label} (exit code ${code})`);
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${page.label}: ${lhr.runtimeError.message}`);
  const a = lhr.audits;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    bytes: a['total-byte-weight'].numericValue,
    requests: a['network-requests'].details?.items?.length ?? 0,
  };
}

const METRICS = [
  ['score', 'score', (v) => String(v)],
  ['fcp', 'FCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['lcp', 'LCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['tbt', 'TBT', (v) => `${Math.round(v)} ms`],
  ['cls', 'CLS', (v) => v.toFixed(3)],
  ['bytes', 'transferred', (v) => `${Math.round(v / 1000)} kB`],
  ['requests', 'requests', (v) => String(v)],
];

function summary(pages, results, rounds) {
  const medians = new Map();
  console.log(`\nLighthouse mobile audit (simulated throttling), median and range of ${rounds} interleaved rounds`);
  const rows = pages.map((page) => {
    const runs = results.get(page.key);
    const m = {};
    const cells = METRICS.map(([key, , fmt]) => {
      const values = runs.map((r) => r[key]);
      m[key] = median(values);
      const lo = Math.min(...values);
      const hi = Math.max(...values);
      return lo === hi ? fmt(m[key]) : `${fmt(m[key])} (${fmt(lo)}–${fmt(hi)})`;
    });
    medians.set(page.key, m);
    return [page.label, ...cells];
  });
  table(rows, ['page', ...METRICS.map(([, label]) => label)]);

  const ratio = (a, b) => (b ? (a / b).toFixed(2) : '-');
  const blank = medians.get('blank');
  const conference = medians.get('conference');
  const apps = pages.filter((p) => p.app);
  const against = (p) => [
    ['blank starter', blank],
    ['conference app', conference],
    ...(p.baseline ? [['the same page before', medians.get(p.baseline)]] : []),
  ];
  console.log('\nRatios of the medians');
  table(
    apps.flatMap((p) => {
      const m = medians.get(p.key);
      return against(p).map(([name, ref]) => [
        `${p.label} / ${name}`,
        ratio(m.lcp, ref.lcp),
        ratio(m.tbt, ref.tbt),
        ratio(m.bytes, ref.bytes),
        ratio(m.score, ref.score),
      ]);
    }),
    ['pages', 'LCP', 'TBT', 'transferred', 'score'],
  );

  console.log('\nTargets (medians of this run)');
  const mark = (ok) => (ok === null ? '(no --baseline)' : ok ? 'met' : 'NOT MET');
  const before = (p) => (p.baseline ? medians.get(p.baseline) : null);
  const targetRows = [
    ['TBT ≤ conference app', (m) => m.tbt <= conference.tbt, (m) => `${Math.round(m.tbt)} ms`],
    [
      `TBT ≤ ${TARGETS.tbtPerBaseline} × before`,
      (m, p) => (before(p) ? m.tbt <= TARGETS.tbtPerBaseline * before(p).tbt : null),
      (m, p) => (before(p) ? `${ratio(m.tbt, before(p).tbt)} ×` : ''),
    ],
    [
      `score ≥ conference app + ${TARGETS.scoreOverConference}`,
      (m) => m.score >= conference.score + TARGETS.scoreOverConference,
      (m) => `${m.score} (${m.score >= conference.score ? '+' : ''}${m.score - conference.score})`,
    ],
    [`LCP ≤ ${TARGETS.lcpPerBlank} × blank`, (m) => m.lcp <= TARGETS.lcpPerBlank * blank.lcp, (m) => `${ratio(m.lcp, blank.lcp)} ×`],
    // Lighthouse reports shifts to three decimals; anything it would print as 0.000 is none.
    ['CLS 0', (m) => m.cls < 0.0005, (m) => m.cls.toFixed(3)],
    [`transferred ≤ ${TARGETS.bytesPerBlank} × blank`, (m) => m.bytes <= TARGETS.bytesPerBlank * blank.bytes, (m) => `${ratio(m.bytes, blank.bytes)} ×`],
  ];
  table(
    targetRows.map(([label, ok, show]) => [
      label,
      ...apps.map((p) => {
        const m = medians.get(p.key);
        return `${show(m, p)} ${mark(ok(m, p))}`.trim();
      }),
    ]),
    ['target', ...apps.map((p) => p.label)],
  );
}

async function main() {
  const rounds = Number(option('rounds') ?? 5);
  if (!Number.isInteger(rounds) || rounds < 1) throw new SetupError('--rounds takes a whole number of 1 or more');
  const anchors = anchorsDir();
  const baselineDir = option('baseline') ? resolve(process.cwd(), option('baseline')) : null;
  if (baselineDir && !existsSync(join(baselineDir, 'index.html'))) {
    throw new SetupError(`--baseline: ${baselineDir} has no index.html (give the browser folder of an earlier build)`);
  }
  const chromium = await setup({ chromium: true });

  if (process.argv.includes('--no-build')) {
    if (!existsSync(join(appOut, 'stats.json'))) throw new SetupError('--no-build: there is no earlier build in .bench/app');
  } else {
    rmSync(out, { recursive: true, force: true });
    const built = await buildApp('local', { outputPath: appOut });
    if (built !== 0) throw new Error('the build failed');
  }
  bundleReport();
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });

  const servers = [];
  try {
    const app = await serve(browserDir);
    servers.push(app);
    const blank = await serve(join(anchors, ANCHORS.blank));
    servers.push(blank);
    const conference = await serve(join(anchors, ANCHORS.conference));
    servers.push(conference);
    const homes = (server, suffix = '') => [
      { key: `ph${suffix}`, label: 'Philippine site home', url: `http://www.brisolan.ph.localhost:${server.port}/` },
      { key: `in${suffix}`, label: 'Indian site home', url: `http://brisolan.in.localhost:${server.port}/` },
    ];
    const pages = homes(app).map((p) => ({ ...p, app: true, baseline: baselineDir ? `${p.key}-before` : undefined }));
    if (baselineDir) {
      const before = await serve(baselineDir);
      servers.push(before);
      pages.push(...homes(before, '-before').map((p) => ({ ...p, label: `${p.label} before` })));
    }
    pages.push(
      { key: 'blank', label: 'Ionic blank starter', url: `http://localhost:${blank.port}/` },
      { key: 'conference', label: 'Ionic conference app', url: `http://localhost:${conference.port}/` },
    );
    log(`Chromium: ${chromium}`);
    const results = new Map(pages.map((p) => [p.key, []]));
    for (let round = 1; round <= rounds; round++) {
      for (const page of pages) {
        log(`round ${round} of ${rounds}: ${page.label}`);
        results.get(page.key).push(await audit(page, round));
      }
    }
    summary(pages, results, rounds);
    console.log(`(reports in .bench/lighthouse; the app's first paint is its start-up overlay, measured with the page)`);
  } finally {
    for (const s of servers) s.stop();
  }
}

runMain(main);
