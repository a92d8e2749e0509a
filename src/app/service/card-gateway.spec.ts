/*
 * Drives CardGateway.load against the real window and document, with the test standing in for the
 * network by dispatching load and error events on the script tag. The cases cover a gateway
 * already present, a shared reload, and failures that leave the next call free to try again.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { CardGateway } from './card-gateway';
import { WindowRefService } from './window-ref.service';

class Sheet {
  open(): void {}
}

describe('CardGateway', () => {
  const win = window as Window & { Razorpay?: unknown };
  const tags = () =>
    Array.from(document.querySelectorAll('script')).filter((s) => s.getAttribute('src') === environment.razorpay.scriptUrl);

  function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow: () => window } }] });
    return TestBed.inject(CardGateway);
  }

  // The window and document outlive each test: a leftover Razorpay would make the next load answer
  // at once without inserting a tag.
  afterEach(() => {
    delete win.Razorpay;
    tags().forEach((s) => s.remove());
    vi.useRealTimers();
  });

  it('answers the gateway the start page loaded, fetching nothing', async () => {
    win.Razorpay = Sheet;
    expect(await setup().load()).toBe(Sheet);
    expect(tags()).toEqual([]);
  });

  it('loads the script again when the start could not, once for callers at the same time', async () => {
    const startTag = document.createElement('script');
    startTag.src = environment.razorpay.scriptUrl;
    document.head.appendChild(startTag);
    const gateway = setup();
    // load inserts its tag synchronously, before its first await, so the tags can be inspected
    // without awaiting either call.
    const first = gateway.load();
    const second = gateway.load();
    // The failed tag of the start goes; one fresh tag asks again.
    expect(tags()).toHaveLength(1);
    expect(tags()[0]).not.toBe(startTag);
    // The global must be there before the event, because the gateway is read from the window once
    // the script has loaded.
    win.Razorpay = Sheet;
    tags()[0].dispatchEvent(new Event('load'));
    expect(await first).toBe(Sheet);
    expect(await second).toBe(Sheet);
  });

  it('answers null for a script that fails or never answers, and tries again on the next call', async () => {
    const gateway = setup();
    const failed = gateway.load();
    tags()[0].dispatchEvent(new Event('error'));
    expect(await failed).toBeNull();
    expect(tags()).toEqual([]);

    // The clock is faked before load is called, so that the time limit it starts runs on the fake
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const silent = gateway.load();
    expect(tags()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(await silent).toBeNull();
    expect(tags()).toEqual([]);
  });
});
