// Shared first steps of the project commands. Plain Node, no dependencies: this runs before `npm ci`.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Thrown for a problem the user has to fix; the commands print its message without a stack. */
export class SetupError extends Error {}

export function log(message) {
  console.log(`[brisolan] ${message}`);
}

/** Runs a command with the console attached; resolves with its exit code (signals count as failure). */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (e) => {
      console.error(`could not start ${command}: ${e.message}`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

/** A project binary from node_modules/.bin. */
export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/**
 * Builds the app as every project command does: `ng build` with its stats, then the start
 * preloads and the pixel's no-script page view written into the page. Resolves with the exit code.
 */
export async function buildApp(configuration = 'local', { outputPath = 'dist/app', args = [] } = {}) {
  log(`building the app (ng build --configuration ${configuration})`);
  const code = await run(bin('ng'), ['build', '--configuration', configuration, '--output-path', outputPath, '--stats-json', ...args]);
  if (code !== 0) return code;
  const { settingsOf, writePixelPageView, writeStartPreloads } = await import('./start-preloads.mjs');
  try {
    const { every, home } = writeStartPreloads(resolve(root, outputPath));
    log(`index.html preloads ${every.length} start files, ${home.length} more on the home page`);
    writePixelPageView(resolve(root, outputPath), settingsOf(root, configuration));
    return 0;
  } catch (e) {
    console.error(`could not write the start preloads: ${e.message}`);
    return 1;
  }
}

/** True when node_modules is missing or was installed from an older package-lock.json. */
export function dependenciesStale() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  if (!existsSync(lock)) return false;
  return statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

export async function ensureDependencies() {
  if (!dependenciesStale()) return;
  log('installing npm dependencies (npm ci)');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new SetupError(`npm ci failed (exit code ${code})`);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The Chromium to use, or null. An explicit setting that points nowhere is an error, not a fallback. */
export function findChromium() {
  for (const setting of ['CHROMIUM_PATH', 'CHROME_BIN']) {
    const value = process.env[setting];
    if (!value) continue;
    if (isExecutable(value)) return value;
    const found = onPath(value);
    if (found) return found;
    throw new SetupError(`${setting} is set to "${value}", which is not an executable file`);
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Installs Debian's chromium package, through sudo when not root. */
async function installChromium() {
  if (!onPath('apt-get')) {
    throw new SetupError(
      'Chromium was not found and this system has no apt-get to install it. ' +
        'Install Chromium or Google Chrome, then set CHROMIUM_PATH to its executable.',
    );
  }
  let prefix = [];
  if (!isRoot()) {
    if (!onPath('sudo')) {
      throw new SetupError(
        'Chromium was not found. Installing it needs root: run `apt-get install -y --no-install-recommends chromium fonts-liberation` as root ' +
          '(or install it another way and set CHROMIUM_PATH), then run the command again.',
      );
    }
    // Without a terminal nobody can type a password: fail at once instead of hanging.
    prefix = process.stdin.isTTY ? ['sudo'] : ['sudo', '-n'];
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return run(command, rest, { env });
  };
  // Without its recommends (about 130 desktop packages a headless run does not need); the fonts
  // the screens fall back on come along by name.
  const packages = ['chromium', 'fonts-liberation'];
  log(`Chromium not found: installing the system packages (apt-get install -y --no-install-recommends ${packages.join(' ')})`);
  let code = await apt('update');
  if (code === 0) code = await apt('install', '-y', '--no-install-recommends', ...packages);
  if (code !== 0) {
    throw new SetupError(
      `Installing Chromium failed (exit code ${code}). Run \`sudo apt-get install -y --no-install-recommends chromium fonts-liberation\` yourself ` +
        '(or install Chromium another way and set CHROMIUM_PATH), then run the command again.',
    );
  }
  const found = findChromium();
  if (!found) throw new SetupError('The chromium package was installed but no chromium executable is on PATH.');
  return found;
}

/**
 * Finds Chromium (installing it when asked to) and records it in CHROMIUM_PATH and CHROME_PATH,
 * so that every runner started afterwards uses the same browser. Never downloads a browser.
 */
export async function ensureChromium({ install = true } = {}) {
  let found = findChromium();
  if (!found) {
    if (!install) throw new SetupError('Chromium was not found: install it or set CHROMIUM_PATH.');
    found = await installChromium();
  }
  process.env.CHROMIUM_PATH = found;
  process.env.CHROME_PATH = found;
  process.env.CHROME_BIN = found;
  return found;
}

/** Everything the commands need before they start; `chromium` says whether a browser is needed. */
export async function setup({ chromium = false } = {}) {
  // Keep the CLI quiet and non-interactive on a fresh machine.
  process.env.NG_CLI_ANALYTICS ??= 'false';
  process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
  process.env.NPM_CONFIG_UPDATE_NOTIFIER ??= 'false';
  // The build's chunk optimisation merges the dozens of small shared chunks of the start into the
  // main bundle, so the browser asks for one script instead of finding them one after the other.
  process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';
  await ensureDependencies();
  if (chromium) return ensureChromium();
  return null;
}

/** A port that was free a moment ago on the loopback interface. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Waits until an address answers any HTTP status, or the time runs out. */
export async function waitForHttp(url, timeoutMs = 30_000, isAlive = () => true) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (!isAlive()) return false;
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

/** Starts a stand-in that serves `dir` as its app; resolves with its address and a stop function. */
export async function serveApp(dir) {
  const port = await freePort();
  const server = spawn(bin('tsx'), ['standin/main.ts', '--port', String(port), '--app', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  let alive = true;
  server.on('exit', () => (alive = false));
  const stop = () => {
    if (alive) process.kill(-server.pid, 'SIGTERM');
  };
  if (!(await waitForHttp(`http://localhost:${port}/__standin/health`, 30_000, () => alive))) {
    stop();
    throw new Error(`the server for ${dir} never came up`);
  }
  return { port, stop };
}

/** Reports a setup failure the way every command does. */
export function failSetup(error) {
  if (error instanceof SetupError) console.error(`\n[brisolan] ${error.message}\n`);
  else console.error(error);
}

/** Runs a command's main function and exits with 0, or with 1 after saying what went wrong. */
export function runMain(main) {
  main()
    .then(() => process.exit(0))
    .catch((e) => {
      failSetup(e);
      process.exit(1);
    });
}

// `node scripts/setup.mjs [--chromium]` prepares the machine on its own.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const chromium = process.argv.includes('--chromium');
  setup({ chromium })
    .then((browser) => {
      log('dependencies are installed');
      if (browser) log(`Chromium: ${browser}`);
    })
    .catch((e) => {
      failSetup(e);
      process.exit(1);
    });
}
