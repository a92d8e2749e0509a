import { Provider } from '@angular/core';
import {
  RECAPTCHA_LOADER_OPTIONS,
  RECAPTCHA_SETTINGS,
  RecaptchaLoaderOptions,
  RecaptchaSettings,
} from 'ng-recaptcha-2';
import { environment } from '../../../environments/environment';

/** Without a site key the widget is not loaded at all: the screens say the captcha is not configured. */
export function captchaConfigured(): boolean {
  return environment.reCaptcha.key !== '';
}

/**
 * The captcha widget's site key and script address, both from the settings. Provided by the areas
 * that show the widget, so the library stays out of the start bundle; the library loads its script
 * once for the whole app.
 */
export const CAPTCHA_PROVIDERS: Provider[] = [
  {
    provide: RECAPTCHA_SETTINGS,
    useValue: { siteKey: environment.reCaptcha.key } satisfies RecaptchaSettings,
  },
  {
    provide: RECAPTCHA_LOADER_OPTIONS,
    useValue: {
      // The library adds its own render and onload parameters to whatever address it is given.
      onBeforeLoad: () => ({ url: new URL(environment.reCaptcha.scriptUrl, document.baseURI) }),
    } satisfies RecaptchaLoaderOptions,
  },
];
