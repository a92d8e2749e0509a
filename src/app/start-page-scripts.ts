import { AppSettings } from '../environments/settings';

type PixelFn = ((...args: unknown[]) => void) & {
  queue?: unknown[][];
  loaded?: boolean;
  version?: string;
  push?: unknown;
  callMethod?: (...args: unknown[]) => void;
};

interface StartPageWindow extends Window {
  fbq?: PixelFn;
  _fbq?: PixelFn;
  LANDBOT_SETTINGS?: AppSettings['landbot'];
}

/**
 * The start page's outside scripts: the advertising pixel (its published queueing stub, then the
 * kit itself), the card gateway's hosted checkout, and the chat-bot loader's two addresses.
 * Every script is inserted async; when one fails to load, its global stays absent and the app
 * goes on (the pixel stub keeps queueing events that are never sent). A service whose account or
 * key is empty in the settings is not configured: its script is not loaded, and the console says so.
 * The stubs and settings are in place at once; the scripts themselves are fetched only when
 * `later` resolves (the first screen has shown), as that screen needs none of them.
 */
export function loadStartPageScripts(
  win: StartPageWindow,
  doc: Document,
  settings: AppSettings,
  later: Promise<unknown> = Promise.resolve(),
): void {
  const scripts: string[] = [];
  // The loader itself says so when an address is empty, and then loads nothing.
  win.LANDBOT_SETTINGS = settings.landbot;

  if (!settings.pixel.accountId) notConfigured('advertising pixel', 'pixel.accountId');
  else if (!win.fbq) {
    // Same contract as the kit's published snippet: queue until the kit installs callMethod.
    const fbq: PixelFn = (...args: unknown[]) => {
      if (fbq.callMethod) fbq.callMethod(...args);
      else (fbq.queue ??= []).push(args);
    };
    fbq.queue = [];
    fbq.loaded = true;
    fbq.version = '2.0';
    fbq.push = fbq;
    win.fbq = fbq;
    win._fbq = fbq;
    scripts.push(settings.pixel.scriptUrl);
    fbq('init', settings.pixel.accountId);
    fbq('track', 'PageView');
  }

  if (!settings.razorpay.key) notConfigured('card gateway', 'razorpay.key');
  else scripts.push(settings.razorpay.scriptUrl);

  later.then(
    () => scripts.forEach((src) => insertScript(doc, src)),
    () => undefined,
  );
}

function notConfigured(service: string, setting: string): void {
  console.log(`${service} not configured (${setting} is empty): nothing loaded`);
}

function insertScript(doc: Document, src: string): void {
  const el = doc.createElement('script');
  el.async = true;
  el.src = src;
  el.onerror = () => console.log('could not load', src);
  doc.head.appendChild(el);
}
