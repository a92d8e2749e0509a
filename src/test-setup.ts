// jsdom lacks a few things the control kit and the device store rely on.
import 'fake-indexeddb/auto';

const g = globalThis as unknown as Record<string, unknown>;
if (!g['__zone_symbol__addEventListener']) {
  g['__zone_symbol__addEventListener'] = globalThis.addEventListener.bind(globalThis);
  g['__zone_symbol__removeEventListener'] = globalThis.removeEventListener.bind(globalThis);
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
