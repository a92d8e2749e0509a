import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformService } from '../service/platform.service';
import { DeviceStore } from '../storage/device-store.service';
import { ChatService, LiveChatHandle } from './chat.service';
import { LivechatComponent } from './livechat/livechat.component';

/** A store that keeps issue order, like the real one. */
function fakeStore(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  let tail: Promise<unknown> = Promise.resolve();
  const queue = <T>(op: () => T): Promise<T> => {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  };
  return {
    data,
    get: (k: string) => queue(() => (data.has(k) ? data.get(k) : null)),
    set: (k: string, v: unknown) => queue(() => void data.set(k, v)),
  };
}

function makeService(store = fakeStore()) {
  TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
  return { service: TestBed.inject(ChatService), store };
}

const visited = (store: ReturnType<typeof fakeStore>) => JSON.parse(store.data.get('visitedPages') as string);

describe('ChatService', () => {
  it('starts every launch with an empty list, whatever the last launch left', async () => {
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
    await Promise.resolve();
    if (value === undefined) store.data.delete('visitedPages');
    else store.data.set('visitedPages', value);
    service.animateChat = true;
    await service.init('shop-categories');
    expect(service.state.animate).toBe(false);
    expect(store.data.get('visitedPages')).toBe(value);
  });

  it('opens the chat window only once the widget has loaded', () => {
    const { service } = makeService();
    const opened: string[] = [];
    const handle: LiveChatHandle = { onAfterLoad: () => undefined, openChatWindow: () => opened.push('open') };
    service.present();
    service.construct(handle, false);
    service.present();
    service.construct(handle, true);
    service.present();
    expect(opened).toEqual(['open']);
  });
});

describe('LivechatComponent', () => {
  function make(isTablet: boolean) {
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: fakeStore() },
        { provide: PlatformService, useValue: { isTablet } },
      ],
    });
    const component = TestBed.runInInjectionContext(() => new LivechatComponent());
    return { component, service: TestBed.inject(ChatService), zone: TestBed.inject(NgZone) };
  }

  it('enables the button and hands the widget to the service once the widget reports it has loaded', () => {
    const { component, service } = make(true);
    let hook: (() => void) | undefined;
    const handle: LiveChatHandle = { onAfterLoad: (h) => (hook = h), openChatWindow: () => undefined };
    component.onChatLoaded(handle);
    expect(component.isLiveChatWidgetLoaded).toBe(false);
    hook!();
    expect(component.isLiveChatWidgetLoaded).toBe(true);
    expect(service.liveChatApi).toBe(handle);
    expect(service.isLiveChatWidgetLoaded).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('bounces on a first visit when loaded, tablet %s: %s', (isTablet, bounce) => {
    const { component, service } = make(isTablet);
    service.animateChat = true;
    expect(component.bounce).toBe(false);
    component.isLiveChatWidgetLoaded = true;
    expect(component.bounce).toBe(bounce);
  });
});
