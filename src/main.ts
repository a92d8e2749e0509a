import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { defineCustomElements } from '@ionic/pwa-elements/loader';
import { AppModule } from './app/app.module';
import { loadStartPageScripts } from './app/start-page-scripts';
import { environment } from './environments/environment';

// Phone screens (the camera's capture screen) for the web build.
defineCustomElements(window);

if (environment.production) {
  enableProdMode();
}

// Outside scripts load asynchronously, so a slow or unreachable vendor host never holds up the app.
loadStartPageScripts(window, document, environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
