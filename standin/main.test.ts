/*
 * Runs the command as a real child process, reads the addresses it prints, queries its health
 * route on that port, then stops it and checks the exit code.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { expect, it } from 'vitest';

const root = join(__dirname, '..');

it('the command prints the addresses, serves, and stops on SIGTERM', async () => {
  // Port 0 asks for a free port, so the number in use has to be read from the first printed line.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join('standin', 'main.ts'), '--port', '0', '--app', 'no-app-here'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Listens before the first await so that an early exit is not missed; death by an unhandled
  // signal gives null, not 0.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const lines: string[] = [];
  const reader = createInterface({ input: child.stdout! });
  await new Promise<void>((done) =>
    reader.on('line', (line) => {
      lines.push(line);
      if (lines.length === 3) done();
    }),
  );
  const port = /^Brisolan is running at http:\/\/localhost:(\d+)\/$/.exec(lines[0])?.[1];
  expect(port).toBeDefined();
  expect(lines[1]).toContain(`http://www.brisolan.ph.localhost:${port}/`);
  expect(lines[2]).toContain(`http://brisolan.in.localhost:${port}/`);
  expect(await (await fetch(`http://localhost:${port}/__standin/health`)).json()).toMatchObject({
    ok: true,
  });

  child.kill('SIGTERM');
  expect(await exited).toBe(0);
});
