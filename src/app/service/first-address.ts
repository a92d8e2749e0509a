import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { isLazyLoadFailure } from './lazy-piece-watch';

/**
 * The router's handler of a failed navigation: a web load whose first address matches no screen
 * opens the home page in its place (later addresses that match nothing fail as ever, and a piece
 * that could not be fetched is the service-unavailable screen's to show). Redirected here, the
 * failure is not reported as an error of the app.
 */
export function firstAddressFallback(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  if (router.navigated || isLazyLoadFailure(error.error)) return undefined;
  console.log('no screen at the first address:', error.url);
  return new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
}
