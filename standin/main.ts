/*
 * Starts the server from command-line options, prints its addresses and closes it on SIGINT or
 * SIGTERM. The exit code is 2 for a bad port, 1 for a failed start or close, and 0 after an
 * orderly stop.
 */
import { createStandIn } from './core/server';

/** The country web sites, as *.localhost names that Chromium sends to this machine. */
const SITES = [
  ['Philippine site', 'www.brisolan.ph.localhost'],
  ['Indian site', 'brisolan.in.localhost'],
] as const;

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  // For --port=81 the slice starts at 4 + 3 = 7, past the dashes, name and equals sign, leaving
  // 81.
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const portText = option('port') ?? process.env['PORT'] ?? '8100';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: ${portText}`);
    process.exit(2);
  }
  const host = option('host');
  const appDir = option('app');
  const standIn = await createStandIn({
    port,
    ...(host ? { host } : {}),
    ...(appDir ? { appDir } : {}),
  });

  // Prints the port the server reports, since it differs from the requested one when that was 0.
  console.log(`Brisolan is running at http://localhost:${standIn.port}/`);
  for (const [label, name] of SITES) console.log(`  ${label}: http://${name}:${standIn.port}/`);

  let stopping = false;
  const stop = () => {
    // A repeated signal during closing is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `the port is taken: ${(err as Error).message}` : err);
  process.exit(1);
});
