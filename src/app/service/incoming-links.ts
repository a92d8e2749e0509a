/**
 * Incoming addresses: dynamic links become app routes, and custom-scheme addresses of the package
 * are parsed (scheme, host, exact path), never substring-matched, before anything acts on them.
 */

export interface SiteMarkers {
  ph: string;
  in: string;
}

/** The app route of a dynamic link, or null when the text is not an absolute address. */
export function routeFromDynamicLink(link: string, markers: SiteMarkers): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const path = url.pathname;
  const query = new URLSearchParams(url.search).toString();
  const tail = query === '' ? '' : `?${query}`;
  for (const marker of [markers.ph, markers.in]) {
    const at = path.indexOf(marker);
    if (marker !== '' && at >= 0) {
      let rest = path.slice(0, at) + path.slice(at + marker.length);
      if (rest.charAt(at) === '/') rest = rest.slice(0, at) + rest.slice(at + 1);
      const pieces = rest.split('/');
      return '/' + pieces.slice(-2).filter((p, i, all) => p !== '' || i === all.length - 1).join('/') + tail;
    }
  }
  return (path.startsWith('/') ? path : `/${path}`) + tail;
}

export type SchemeAction =
  | { kind: 'route'; url: string }
  | { kind: 'identity' }
  | { kind: 'other' };

export interface SchemeSettings {
  packageIdentifier: string;
  /** The identity provider's login domain (a host, or an address whose host is taken). */
  domain: string;
  phoneCallbackSegment: string;
}

const APP_ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['home', '/'],
  ['signup', '/signup'],
  ['forgot-password/forget-password-change', '/forgot-password/forget-password-change'],
  ['forgot-password', '/forgot-password'],
];

/** Decides what a custom-scheme address that opened the app leads to. */
export function classifySchemeAddress(address: string, settings: SchemeSettings): SchemeAction {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'other' };
  }
  if (url.protocol !== `${settings.packageIdentifier.toLowerCase()}:`) return { kind: 'other' };
  if (url.host.toLowerCase() === hostOf(settings.domain)) {
    const base = `/${settings.phoneCallbackSegment}/${settings.packageIdentifier}/`;
    for (const [action, route] of APP_ROUTES) {
      if (url.pathname === base + action) {
        // The reset return keeps its fragment: it carries the provider's result of the code check.
        const keep = action === 'forgot-password/forget-password-change' ? url.hash : '';
        return { kind: 'route', url: route + keep };
      }
    }
  }
  return { kind: 'identity' };
}

export function hostOf(domain: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`;
  try {
    return new URL(withScheme).host.toLowerCase();
  } catch {
    return domain.toLowerCase();
  }
}
