// `npm run build [-- CONFIGURATION]`: builds the app (local settings unless another configuration
// is named, e.g. `production`) the way every project command does, with the start's chunks merged.
import { bin, failSetup, log, run, setup } from './setup.mjs';

const [configuration = 'local', ...rest] = process.argv.slice(2);

setup()
  .then(() => {
    log(`building the app (ng build --configuration ${configuration})`);
    return run(bin('ng'), ['build', '--configuration', configuration, ...rest]);
  })
  .then((code) => process.exit(code))
  .catch((e) => {
    failSetup(e);
    process.exit(1);
  });
