// `npm start`: install what is missing, build the app with the local settings, and serve it with the
// stand-in of the shop and loan APIs until Ctrl-C.
import { spawn } from 'node:child_process';
import { bin, buildApp, failSetup, log, root, setup } from './setup.mjs';

const port = process.env.PORT || '8100';

async function main() {
  await setup();
  const built = await buildApp('local');
  if (built !== 0) {
    console.error('\n[brisolan] the build failed; see the messages above.');
    return built;
  }
  log(`starting the stand-in server on port ${port}`);
  const server = spawn(bin('tsx'), ['standin/main.ts', '--port', port, '--app', 'dist/app/browser'], {
    cwd: root,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => server.kill(signal));
  }
  return new Promise((done) => {
    server.on('error', (e) => {
      console.error(`could not start the stand-in: ${e.message}`);
      done(1);
    });
    server.on('exit', (code, signal) => done(signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : (code ?? 1)));
  });
}

main()
  .then((code) => process.exit(code))
  .catch((e) => {
    failSetup(e);
    process.exit(1);
  });
