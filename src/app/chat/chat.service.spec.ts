/*
 * Tests the chat service and the bubble component with their collaborators replaced through
 * `TestBed`. The in-memory store runs its calls one after another, so the empty list the service
 * writes in its constructor lands before the first `init` reads. The component is built as a plain
 * class without its template, and a list of prepared answers decides what each attempt to open the
 * chat returns.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { ChatBotService } from '../service/chat-bot.service';
import { PlatformService } from '../service/platform.service';
import { DeviceStore } from '../storage/device-store.service';
import { ChatService } from './chat.service';
import { LivechatComponent } from './livechat/livechat.component';

/** A store that keeps issue order, like the real one. */
function fakeStore(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  // The end of the queue: each operation is chained onto the one issued before it.
  let tail: Promise<unknown> = Promise.resolve();
  const queue = <T>(op: () => T): Promise<T> => {
    const run = tail.then(op);
    // The failure is swallowed only for the queue, so later operations still run while the caller
    // of the failed one gets the rejection through `run`.
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    data,
    // A missing key reads as null, which `init` turns into the JSON text `null` and then ignores
    // as not being a list.
    get: (k: string) => queue(() => (data.has(k) ? data.get(k) : null)),
    set: (k: string, v: unknown) => queue(() => void data.set(k, v)),
  };
}

function makeService(store = fakeStore()) {
  // The store must be provided before the inject below, since the service writes to it while being
  // constructed.
  TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
  return { service: TestBed.inject(ChatService), store };
}

/**
 * Reads the map directly, outside the queue, so it is meant for use after an awaited `init`.
 */
const visited = (store: ReturnType<typeof fakeStore>) => JSON.parse(store.data.get('visitedPages') as string);

describe('ChatService', () => {
  it('starts every launch with an empty list, whatever the last launch left', async () => {
    // The seeded list already holds the page visited below; if it survived construction, `init`
    // would see a repeat visit and `animate` would be false.
    const { service, store } = makeService(fakeStore({ visitedPages: '["shop-categories"]' }));
    await service.init('shop-categories');
    expect(service.state.animate).toBe(true);
    expect(visited(store)).toEqual(['shop-categories']);
  });

  it('bounces on the first visit of each page only, keeping the order of first visits', async () => {
    const { service, store } = makeService();
    await service.init('shop-categories');
    expect(service.state).toEqual({ animate: true, visible: true });
    await service.init('shop-categories');
    expect(service.state.animate).toBe(false);
    await service.init('product-details');
    expect(service.state.animate).toBe(true);
    await service.init('shop-categories');
    expect(service.state.animate).toBe(false);
    expect(visited(store)).toEqual(['shop-categories', 'product-details']);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
  ])('does nothing when the key is %s', async (_, value) => {
    const { service, store } = makeService();
    // Lets the constructor's queued write of the empty list run first; otherwise it would
    // overwrite the value this test puts in the store.
    await Promise.resolve();
    if (value === undefined) store.data.delete('visitedPages');
    else store.data.set('visitedPages', value);
    // Set to true beforehand so that the false expected below proves `init` cleared it, even
    // though it returned early.
    service.animateChat = true;
    await service.init('shop-categories');
    expect(service.state.animate).toBe(false);
    expect(store.data.get('visitedPages')).toBe(value);
  });

  it('opens the chat through the chat bot and tells whether it could', async () => {
    // Used up in order: the first `present` gets true, the second false.
    const answers = [true, false];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: fakeStore() },
        { provide: ChatBotService, useValue: { open: async () => answers.shift() } },
      ],
    });
    const service = TestBed.inject(ChatService);
    await expect(service.present()).resolves.toBe(true);
    await expect(service.present()).resolves.toBe(false);
  });
});

describe('LivechatComponent', () => {
  // `opens` holds the chat bot's answers in call order, and `asked` counts how often it was
  // called, which shows whether a tap got through.
  function make(isTablet: boolean, opens: Array<boolean | Promise<boolean>> = []) {
    const toasts: unknown[] = [];
    let asked = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: fakeStore() },
        { provide: PlatformService, useValue: { isTablet } },
        { provide: ChatBotService, useValue: { bubble: () => true, open: async () => (asked++, opens.shift()) } },
        {
          provide: ToastController,
          useValue: {
            // Presenting a toast records its options; the dismissal promise never settles, as for
            // a toast that stays on screen.
            create: async (o: unknown) => ({ present: async () => void toasts.push(o), onDidDismiss: () => new Promise(() => undefined) }),
          },
        },
      ],
    });
    // The component's fields call `inject`, which works only inside an injection context.
    const component = TestBed.runInInjectionContext(() => new LivechatComponent());
    return { component, service: TestBed.inject(ChatService), toasts, asked: () => asked };
  }

  it('a tap opens the chat, or says it is not available; a second tap while it comes waits', async () => {
    let answer!: (opened: boolean) => void;
    // The first answer stays open until the test calls `answer`, which keeps the first tap in
    // progress while the second one arrives.
    const t = make(false, [new Promise<boolean>((r) => (answer = r)), false]);
    const tap = t.component.openChat();
    // Returns at the `opening` flag, so the chat bot is still asked only once.
    void t.component.openChat();
    expect(t.asked()).toBe(1);
    answer(true);
    await tap;
    expect(t.toasts).toEqual([]);
    await t.component.openChat();
    // `openChat` does not await the message, so the toast may appear after its promise has
    // resolved.
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    expect(t.toasts).toEqual([
      { header: 'Chat is not available right now.', color: 'warning', position: 'top', duration: 5000 },
    ]);
    expect(t.component.opening).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('bounces on a first visit, tablet %s: %s', (isTablet, bounce) => {
    const { component, service } = make(isTablet);
    // No page has been visited yet, so the bubble is still on either kind of device.
    expect(component.bounce).toBe(false);
    service.animateChat = true;
    expect(component.bounce).toBe(bounce);
  });
});
