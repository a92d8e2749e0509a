// `npm test`: install what is missing (Chromium included), build once, then run the stand-in's tests,
// the app's unit tests and the browser tests, and close with one line `tests: N passed, N failed`.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, buildApp, failSetup, freePort, log, root, run, setup, waitForHttp } from './setup.mjs';

const reports = join(root, '.reports');
const results = [];

function record(name, passed, failed, note = '') {
  results.push({ name, passed, failed, note });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Counts of a Vitest JSON report. A test file that failed to load has no failed test of its own,
 * so it counts as one failure; so does a failed run that names no failure (an unhandled error).
 */
function countVitest(name, file, exitCode) {
  const report = readJson(file);
  if (!report) return record(name, 0, 1, 'no report: the runner crashed or never started');
  let failed = report.numFailedTests ?? 0;
  for (const suite of report.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (suite.status === 'failed' && failedTests === 0) failed += 1;
  }
  if (failed === 0 && (report.success === false || exitCode !== 0)) failed = 1;
  record(name, report.numPassedTests ?? 0, failed);
}

/** Counts of the Playwright JSON report; errors outside tests (a file that failed to load) count too. */
function countPlaywright(name, file, exitCode) {
  const report = readJson(file);
  if (!report?.stats) return record(name, 0, 1, 'no report: the runner crashed or never started');
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  let failed = unexpected + flaky + (report.errors?.length ?? 0);
  if (failed === 0 && exitCode !== 0) failed = 1;
  record(name, expected, failed);
}

/** The stand-in in its own process group, so that stopping it also stops what tsx started. */
async function startStandIn(port) {
  const child = spawn(bin('tsx'), ['standin/main.ts', '--port', String(port), '--app', 'dist/app/browser'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  let alive = true;
  child.on('exit', () => (alive = false));
  child.on('error', () => (alive = false));
  const url = `http://localhost:${port}`;
  const up = await waitForHttp(`${url}/__standin/health`, 30_000, () => alive);
  const stop = () =>
    new Promise((done) => {
      if (!alive) return done();
      child.once('exit', () => done());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        done();
      }
      setTimeout(() => {
        try {
          if (alive) process.kill(-child.pid, 'SIGKILL');
        } catch {
          /* already gone */
        }
      }, 5000).unref();
    });
  if (!up) {
    await stop();
    return null;
  }
  return { url, stop };
}

async function main() {
  await setup({ chromium: true });
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });

  const built = (await buildApp('local')) === 0;
  if (!built) record('build', 0, 1, 'ng build --configuration local failed');

  log('stand-in tests');
  const standinReport = join(reports, 'standin.json');
  const standinCode = await run(bin('vitest'), [
    'run',
    '--config',
    'standin/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${standinReport}`,
  ]);
  countVitest('stand-in tests', standinReport, standinCode);

  log('unit tests');
  const unitReport = join(reports, 'unit.json');
  const standin = await startStandIn(await freePort());
  if (!standin) record('unit tests', 0, 1, 'the stand-in for the live API specs never came up');
  const unitCode = await run(
    bin('ng'),
    ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${unitReport}`],
    { env: { ...process.env, ...(standin ? { STANDIN_URL: standin.url } : {}) } },
  );
  await standin?.stop();
  countVitest('unit tests', unitReport, unitCode);

  log('browser tests');
  const e2eReport = join(reports, 'e2e.json');
  if (!built || !existsSync(join(root, 'dist/app/browser/index.html'))) {
    record('browser tests', 0, 1, 'not run: there is no app build');
  } else {
    const e2eCode = await run(bin('playwright'), ['test'], {
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport },
    });
    countPlaywright('browser tests', e2eReport, e2eCode);
  }
}

let crashed = false;
try {
  await main();
} catch (e) {
  failSetup(e);
  crashed = true;
}

console.log('');
for (const r of results) {
  console.log(`  ${r.name}: ${r.passed} passed, ${r.failed} failed${r.note ? ` (${r.note})` : ''}`);
}
const passed = results.reduce((n, r) => n + r.passed, 0);
let failed = results.reduce((n, r) => n + r.failed, 0);
if (crashed && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
