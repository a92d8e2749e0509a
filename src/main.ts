import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { fetchStartComponents } from './app/start-components';
import { loadStartPageScripts } from './app/start-page-scripts';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Outside scripts load asynchronously, so a slow or unreachable vendor host never holds up the app.
loadStartPageScripts(window, document, environment);

fetchStartComponents(location.pathname);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
