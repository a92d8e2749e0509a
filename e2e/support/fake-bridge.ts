import type { Page } from '@playwright/test';

/**
 * The native side of the phone bridge, played inside the page. Capacitor's core finds
 * `window.androidBridge` (so it reports the android platform) and our `window.Capacitor` with its
 * plugin headers, and sends every plugin call through `nativePromise` / `nativeCallback` here, so the
 * app's own bridge code runs unchanged. A test that wants the plain web build installs none of this.
 */
export interface FakeBridgeConfig {
  /** What App.getInfo reports as the build number; absent or null: the call rejects as unavailable. */
  versionCode?: number | null;
  /** Token that PushNotifications.register reports through 'registration'; absent: 'registrationError'. */
  pushToken?: string | null;
  /** The dynamic link that opened the app (DynamicLinks.getInitialLink). */
  initialLink?: string | null;
  /** Base64 text that Camera.getPhoto returns; absent: the user cancels. */
  photo?: string | null;
}

export interface BridgeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** What a test sees as `window.__fakeBridge`. */
export interface FakeBridgeHandle {
  calls: BridgeCall[];
  /** Every plugin event fired so far, the app's own ones (a registration) and the test's, with how many listeners got it. */
  events: Array<{ plugin: string; eventName: string; listeners: number }>;
  /** Fires the listeners of one plugin event; returns how many listeners got it. */
  emit(plugin: string, eventName: string, data: unknown): number;
  listenerCount(plugin: string, eventName: string): number;
}

export async function installFakeBridge(page: Page, config: FakeBridgeConfig = {}): Promise<void> {
  await page.addInitScript(fakeBridge, config);
}

/** The bridge's record of plugin calls so far. */
export function bridgeCalls(page: Page, plugin?: string, method?: string): Promise<BridgeCall[]> {
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as { __fakeBridge: FakeBridgeHandle }).__fakeBridge.calls.filter(
        (c) => (!p || c.plugin === p) && (!m || c.method === m),
      ),
    [plugin, method] as const,
  );
}

/** The plugin events fired so far, each with how many of the app's listeners it reached. */
export function bridgeEvents(page: Page, plugin: string, eventName: string): Promise<number[]> {
  return page.evaluate(
    ([p, e]) =>
      (window as unknown as { __fakeBridge: FakeBridgeHandle }).__fakeBridge.events
        .filter((x) => x.plugin === p && x.eventName === e)
        .map((x) => x.listeners),
    [plugin, eventName] as const,
  );
}

/** Fires a plugin event once the app listens for it (it subscribes during start-up). */
export async function emitBridgeEvent(page: Page, plugin: string, eventName: string, data: unknown): Promise<void> {
  await page.waitForFunction(
    ([p, e]) => (window as unknown as { __fakeBridge: FakeBridgeHandle }).__fakeBridge.listenerCount(p, e) > 0,
    [plugin, eventName] as const,
  );
  await page.evaluate(
    ([p, e, d]) => (window as unknown as { __fakeBridge: FakeBridgeHandle }).__fakeBridge.emit(p, e, d),
    [plugin, eventName, data] as const,
  );
}

/** Runs in the page before any of its scripts; it must not use anything from this module's scope. */
function fakeBridge(config: FakeBridgeConfig): void {
  type Listener = { id: string; plugin: string; eventName: string; callback: (data: unknown) => void };
  const win = window as unknown as Record<string, unknown>;

  const methods: Record<string, string[]> = {
    App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'],
    StatusBar: ['getInfo', 'hide', 'setBackgroundColor', 'setOverlaysWebView', 'setStyle', 'show'],
    SplashScreen: ['hide', 'show'],
    PushNotifications: [
      'checkPermissions',
      'createChannel',
      'deleteChannel',
      'getDeliveredNotifications',
      'listChannels',
      'register',
      'removeAllDeliveredNotifications',
      'removeDeliveredNotifications',
      'requestPermissions',
      'unregister',
    ],
    DynamicLinks: ['getInitialLink'],
    Browser: ['close', 'open'],
    Camera: ['checkPermissions', 'getLimitedLibraryPhotos', 'getPhoto', 'pickImages', 'pickLimitedLibraryPhotos', 'requestPermissions'],
    Clipboard: ['read', 'write'],
  };

  const calls: BridgeCall[] = [];
  const events: FakeBridgeHandle['events'] = [];
  const listeners: Listener[] = [];
  let nextId = 1;
  let clipboard = '';

  const failure = (message: string, code: string) => Object.assign(new Error(message), { code });
  const later = (fn: () => void) => setTimeout(fn, 0);

  const emit = (plugin: string, eventName: string, data: unknown): number => {
    const reached = listeners.filter((l) => l.plugin === plugin && l.eventName === eventName);
    events.push({ plugin, eventName, listeners: reached.length });
    for (const l of reached) l.callback(data);
    return reached.length;
  };

  // The answers of the native side, per plugin and method.
  const answer = (plugin: string, method: string, options: Record<string, unknown>): unknown => {
    const key = `${plugin}.${method}`;
    if (method === 'removeListener') {
      const at = listeners.findIndex((l) => l.id === options['callbackId']);
      if (at >= 0) listeners.splice(at, 1);
      return undefined;
    }
    if (method === 'removeAllListeners') {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i].plugin === plugin) listeners.splice(i, 1);
      return undefined;
    }
    if (plugin === 'StatusBar' || plugin === 'SplashScreen') {
      return method === 'getInfo' ? { visible: true, style: 'DEFAULT', color: '#ffffff', overlays: false } : undefined;
    }
    switch (key) {
      case 'App.getInfo':
        if (config.versionCode === undefined || config.versionCode === null) {
          throw failure('App.getInfo is not available', 'UNAVAILABLE');
        }
        return {
          name: 'Brisolan',
          id: 'com.brisolan.mobileapp',
          build: String(config.versionCode),
          version: `1.0.${config.versionCode}`,
        };
      case 'App.getState':
        return { isActive: true };
      case 'App.getLaunchUrl':
        return undefined;
      case 'PushNotifications.checkPermissions':
      case 'PushNotifications.requestPermissions':
        return { receive: 'granted' };
      case 'PushNotifications.register':
        later(() => {
          if (config.pushToken) emit(plugin, 'registration', { value: config.pushToken });
          else emit(plugin, 'registrationError', { error: 'push is not available' });
        });
        return undefined;
      case 'PushNotifications.unregister':
      case 'PushNotifications.removeAllDeliveredNotifications':
      case 'PushNotifications.removeDeliveredNotifications':
        return undefined;
      case 'PushNotifications.getDeliveredNotifications':
        return { notifications: [] };
      case 'DynamicLinks.getInitialLink':
        return { link: config.initialLink ?? null };
      case 'Browser.open':
        // The phone opens the address outside the app: here, a window of its own.
        window.open(String(options['url']), '_blank');
        return undefined;
      case 'Browser.close':
        return undefined;
      case 'Camera.checkPermissions':
      case 'Camera.requestPermissions':
        return { camera: 'granted', photos: 'granted' };
      case 'Camera.getPhoto':
        if (!config.photo) throw failure('User cancelled photos app', 'CANCELLED');
        return { base64String: config.photo, format: 'jpeg', saved: false };
      case 'Clipboard.write':
        clipboard = String(options['string'] ?? options['url'] ?? '');
        return undefined;
      case 'Clipboard.read':
        return { value: clipboard, type: 'text/plain' };
      default:
        throw failure(`${key} is not implemented by the fake bridge`, 'UNIMPLEMENTED');
    }
  };

  win['androidBridge'] = { postMessage() {} };
  win['Capacitor'] = {
    PluginHeaders: Object.keys(methods).map((name) => ({
      name,
      methods: [
        ...methods[name].map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    nativePromise(plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown> {
      calls.push({ plugin, method, options: options ?? {} });
      return new Promise((resolve, reject) =>
        later(() => {
          try {
            resolve(answer(plugin, method, options ?? {}));
          } catch (e) {
            reject(e);
          }
        }),
      );
    },
    nativeCallback(plugin: string, method: string, options: Record<string, unknown> | undefined, callback: (data: unknown) => void): string {
      calls.push({ plugin, method, options: options ?? {} });
      const id = String(nextId++);
      if (method === 'addListener') {
        listeners.push({ id, plugin, eventName: String(options?.['eventName']), callback });
      }
      return id;
    },
  };

  const handle: FakeBridgeHandle = {
    calls,
    events,
    emit,
    listenerCount: (plugin, eventName) => listeners.filter((l) => l.plugin === plugin && l.eventName === eventName).length,
  };
  win['__fakeBridge'] = handle;
}
