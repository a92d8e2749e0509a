import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { IdleWork, nextTask } from './app/service/idle-work';
import { fetchStartComponents } from './app/start-components';
import { loadStartPageScripts } from './app/start-page-scripts';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

fetchStartComponents(location.pathname);

// Evaluating the bundle is one long task already: the framework boots in the next one (and makes
// the root component in a third, see the root module), so that no single task holds the page for
// all of it.
const app = nextTask().then(() => platformBrowser().bootstrapModule(AppModule));
app.catch((err) => console.error(err));

// Outside scripts load asynchronously, so a slow or unreachable vendor host never holds up the app,
// and only in an idle moment after the first screen has painted, so they do not compete with it.
loadStartPageScripts(
  window,
  document,
  environment,
  app.then((ref) => ref.injector.get(IdleWork).run(() => undefined)),
);
