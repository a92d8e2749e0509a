// `npm run build [-- CONFIGURATION]`: builds the app (local settings unless another configuration
// is named, e.g. `production`) the way every project command does, with the start's chunks merged
// and the first screen's files preloaded.
import { buildApp, failSetup, setup } from './setup.mjs';

const [configuration = 'local', ...rest] = process.argv.slice(2);

setup()
  .then(() => buildApp(configuration, { args: rest }))
  .then((code) => process.exit(code))
  .catch((e) => {
    failSetup(e);
    process.exit(1);
  });
