import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadStartPageScripts } from './app/start-page-scripts';
import { environment } from './environments/environment';

// Phone screens (the camera's capture screen) for the web build; only the camera needs them.
import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));

if (environment.production) {
  enableProdMode();
}

// Outside scripts load asynchronously, so a slow or unreachable vendor host never holds up the app.
loadStartPageScripts(window, document, environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
