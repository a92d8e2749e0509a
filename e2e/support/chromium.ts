import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// The same lookup as scripts/setup.mjs (which `npm test` runs first, and which also installs
// Chromium when it is missing): CHROMIUM_PATH or CHROME_BIN, else the usual names on PATH.
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

export function chromiumPath(): string {
  for (const setting of ['CHROMIUM_PATH', 'CHROME_BIN']) {
    const value = process.env[setting];
    if (!value) continue;
    const found = executable(value) ? value : onPath(value);
    if (found) return found;
    throw new Error(`${setting} is set to "${value}", which is not an executable file`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error('Chromium was not found: run `npm test` (it installs it) or set CHROMIUM_PATH.');
}
