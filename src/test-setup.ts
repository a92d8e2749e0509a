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

// The kit loads its components lazily. A file that ends while one is still loading sees the load
// finish, and the kit fire its "appload" event on the window, after jsdom is gone: wait for them.
const kitElements = new Set<Element>();
new MutationObserver((records) => {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      for (const el of [node, ...node.querySelectorAll('*')]) {
        if (el.tagName.startsWith('ION-')) kitElements.add(el);
      }
    }
  }
}).observe(document, { childList: true, subtree: true });

afterAll(async () => {
  vi.useRealTimers();
  const loading = [...kitElements].flatMap((el) => {
    const ready = (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
    return ready ? [ready.call(el)] : [];
  });
  kitElements.clear();
  let cap: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([Promise.all(loading), new Promise((done) => (cap = setTimeout(done, 5000)))]);
  clearTimeout(cap);
  // The event is sent a microtask after the last component has loaded.
  await new Promise((done) => setTimeout(done));
});
