import { fetchHomeComponents } from './pages/home/home-components';

/**
 * Fetches the control kit's component code that the start-up overlay, the bar and the home page
 * draw with, while the app boots. The kit otherwise asks for each component's code only when the
 * element first appears, so the first screen would wait for it in several rounds, one after the
 * other. These are the same files the kit loads later itself; it then finds them already there.
 * Project builds also name these files, and everything they import, in the page itself
 * (`scripts/start-preloads.mjs`), so the browser fetches them beside the main script.
 */
export function fetchStartComponents(path: string): void {
  const parts = [
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
    import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
    // The device store's driver: start-up reads the login and the nationality before any screen.
    import('@ionic/storage'),
  ];
  if (path === '/') parts.push(...fetchHomeComponents());
  // The kit loads and reports a file that failed here again when it needs it.
  for (const part of parts) part.catch(() => undefined);
}
