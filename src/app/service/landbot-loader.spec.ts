import { TestBed } from '@angular/core/testing';
// @ts-expect-error -- the builder's text loader hands over the script's source, not a module
import loaderSource from '../../assets/js/landbot-loader.js' with { loader: 'text' };
import { environment } from '../../environments/environment';
import { ChatBotService } from './chat-bot.service';

/**
 * All members are optional: the globals are absent before the loader runs and after the clean-up,
 * and one test deletes some of them to act out a page without the loader.
 */
interface LoaderWindow {
  ExternalLandbotFunction?: () => void;
  InitLandbot?: () => void;
  UnloadLandbot?: () => void;
  HideLandbot?: () => void;
  ShowLandbot?: () => void;
  OpenLandbot?: () => string;
  LandbotState?: () => string;
  myLandbot?: unknown;
  Landbot?: unknown;
  LANDBOT_SETTINGS?: unknown;
}

const w = window as unknown as LoaderWindow;
const SETTINGS = {
  scriptUrl: 'https://widget.test/livechat-3.0.0.js',
  configUrl: 'https://config.test/v3/BOT/index.json',
};

/**
 * Runs the loader as a plain script in the test's global scope (jsdom's own script runner would
 * use a window object of its own, not the one the test sees).
 */
function loadLoader(): void {
  // Top-level declarations in the source stay local to this function, so the tests can reach only
  // what the loader assigns to the window.
  new Function(loaderSource as string)();
}

/**
 * The vendor's script, once run, defines Landbot.Livechat; its widget puts an element on the page
 * and opens its chat with open().
 */
const made: { configUrl: string }[] = [];
let chatsOpened = 0;
function defineVendor(): void {
  w.Landbot = {
    // An ordinary function, because an arrow function cannot be constructed and has no `this` of
    // its own to carry open().
    Livechat: function (this: { open(): void }, options: { configUrl: string }) {
      made.push(options);
      this.open = () => chatsOpened++;
      const el = document.createElement('div');
      el.className = 'LandbotLivechat';
      document.body.appendChild(el);
    },
  };
}

/** The states the loader tells the window, in order. */
const states: string[] = [];
/**
 * Kept in a constant because removeEventListener needs the same function that was added.
 */
const heard = (e: Event) => states.push((e as CustomEvent<string>).detail);

/**
 * Looks the id up with querySelectorAll so that a second script with the same id would be counted.
 * getElementById would return the first and hide the mistake.
 */
const widgetScripts = () =>
  Array.from(document.querySelectorAll<HTMLScriptElement>('script#LandbotContainer'));
const widgets = () => document.querySelectorAll('.LandbotLivechat');
const touch = () => window.dispatchEvent(new Event('touchstart'));
const mouse = () => window.dispatchEvent(new Event('mouseover'));

describe('chat-bot loader', () => {
  let pageScript: HTMLScriptElement;

  beforeEach(() => {
    // Emptied in place, since defineVendor and the state listener push into these same arrays.
    made.length = 0;
    states.length = 0;
    chatsOpened = 0;
    // Listens before the loader runs, so that no state it tells can be missed.
    window.addEventListener('landbot:state', heard);
    // Scripts that earlier specs of this run left in the shared document would come first.
    document.querySelectorAll('script').forEach((script) => script.remove());
    pageScript = document.createElement('script');
    pageScript.id = 'page-script';
    // First in the document, whatever scripts other specs of this run have left behind.
    document.head.prepend(pageScript);
    // A copy, and set before the loader runs. Tests that need other settings replace the whole
    // object and leave SETTINGS as it is.
    w.LANDBOT_SETTINGS = { ...SETTINGS };
    loadLoader();
  });

  afterEach(() => {
    // Unloading comes first, while the loader's function still exists, so that widget, script and
    // armed listeners do not reach the next test. The call is optional because one test deletes
    // the function.
    w.UnloadLandbot?.();
    window.removeEventListener('landbot:state', heard);
    pageScript.remove();
    for (const key of [
      'ExternalLandbotFunction',
      'InitLandbot',
      'UnloadLandbot',
      'HideLandbot',
      'ShowLandbot',
      'OpenLandbot',
      'LandbotState',
      'myLandbot',
      'Landbot',
      'LANDBOT_SETTINGS',
    ]) {
      // The vendor's global goes too. Left behind, it would let a later test make a widget without
      // calling defineVendor.
      delete (w as Record<string, unknown>)[key];
    }
    vi.restoreAllMocks();
  });

  it('defines its globals and loads nothing until an armed window sees a pointer or touch', () => {
    for (const fn of [
      'ExternalLandbotFunction',
      'InitLandbot',
      'UnloadLandbot',
      'HideLandbot',
      'ShowLandbot',
      'OpenLandbot',
      'LandbotState',
    ] as const) {
      expect(typeof w[fn]).toBe('function');
    }
    expect(w.myLandbot).toBeUndefined();
    // A touch before arming must not load anything, and neither must arming by itself. It takes
    // both, in that order.
    touch();
    expect(widgetScripts()).toHaveLength(0);

    w.ExternalLandbotFunction!();
    expect(widgetScripts()).toHaveLength(0);
  });

  it('a touch followed by mouse events inserts one async script before the first script, and its load makes one widget', () => {
    w.ExternalLandbotFunction!();
    // Armed twice on purpose: a second arming must not lead to a second script.
    w.ExternalLandbotFunction!();
    touch();
    mouse();
    mouse();
    const scripts = widgetScripts();
    expect(scripts).toHaveLength(1);
    const [script] = scripts;
    expect(script.src).toBe(SETTINGS.scriptUrl);
    expect(script.async).toBe(true);
    // The loader inserts its script before the first one in the document, which is why the set-up
    // puts a page script there to be found.
    expect(document.getElementsByTagName('script')[0]).toBe(script);
    expect(script.nextElementSibling).toBe(pageScript);

    // The vendor's global is defined before onload is called, the order in which a browser runs a
    // script and then reports its load.
    defineVendor();
    script.onload!(new Event('load'));
    expect(made).toEqual([{ configUrl: SETTINGS.configUrl }]);
    expect(widgets()).toHaveLength(1);
    expect(w.myLandbot).toBeTruthy();

    // Arming and events in the shown state change nothing.
    w.ExternalLandbotFunction!();
    touch();
    mouse();
    expect(widgetScripts()).toHaveLength(1);
    expect(made).toHaveLength(1);
  });

  it('removal takes the widget, its elements and the script away and disarms', () => {
    w.ExternalLandbotFunction!();
    touch();
    defineVendor();
    widgetScripts()[0].onload!(new Event('load'));
    // A second element of the widget's class, which the loader did not make, shows that removal
    // sweeps the page by class and does not stop at the first match.
    const extra = document.createElement('div');
    extra.className = 'LandbotLivechat';
    document.body.appendChild(extra);

    w.UnloadLandbot!();
    expect(widgets()).toHaveLength(0);
    expect(widgetScripts()).toHaveLength(0);
    // After a removal the global is null, whereas it is undefined before a first load and after a
    // failed one.
    expect(w.myLandbot).toBeNull();
    mouse();
    touch();
    expect(widgetScripts()).toHaveLength(0);

    // Nothing to remove: no failure.
    expect(() => w.UnloadLandbot!()).not.toThrow();
  });

  it('removal before the script has loaded leaves no widget, even if the script still arrives', () => {
    w.ExternalLandbotFunction!();
    mouse();
    // The element is held here because after the removal it can no longer be found in the
    // document.
    const [script] = widgetScripts();
    w.UnloadLandbot!();
    expect(widgetScripts()).toHaveLength(0);

    defineVendor();
    // The handler has to be in place still, or this call would throw. It must notice the removal
    // and make no widget.
    script.onload!(new Event('load'));
    expect(made).toHaveLength(0);
    expect(widgets()).toHaveLength(0);
    expect(w.myLandbot).toBeNull();
  });

  it('arming again after a removal loads afresh', () => {
    w.ExternalLandbotFunction!();
    touch();
    defineVendor();
    widgetScripts()[0].onload!(new Event('load'));
    w.UnloadLandbot!();

    w.ExternalLandbotFunction!();
    // Arming after a removal waits for a pointer again, just like the first time.
    expect(widgetScripts()).toHaveLength(0);
    mouse();
    const scripts = widgetScripts();
    expect(scripts).toHaveLength(1);
    // The vendor's global from the first load is still on the window, so this load makes the
    // second widget without another defineVendor.
    scripts[0].onload!(new Event('load'));
    expect(made).toHaveLength(2);
    expect(widgets()).toHaveLength(1);
  });

  it('a failed load leaves nothing behind; pointer events do not try again, the next open does', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    w.ExternalLandbotFunction!();
    touch();
    widgetScripts()[0].onerror!(new Event('error'));
    expect(w.myLandbot).toBeUndefined();
    expect(widgets()).toHaveLength(0);
    expect(widgetScripts()).toHaveLength(0);
    expect(w.LandbotState!()).toBe('failed');
    mouse();
    // Arming in the failed state changes nothing: the list of states below holds a single "armed".
    w.ExternalLandbotFunction!();
    touch();
    expect(widgetScripts()).toHaveLength(0);

    // An explicit open leaves the failed state and returns the new state at once, before the
    // script has arrived.
    expect(w.OpenLandbot!()).toBe('loading');
    const [retry] = widgetScripts();
    defineVendor();
    retry.onload!(new Event('load'));
    expect(widgets()).toHaveLength(1);
    // This load was asked for by open, so the chat opens as soon as the widget is made.
    expect(chatsOpened).toBe(1);
    expect(states).toEqual(['armed', 'loading', 'failed', 'loading', 'shown']);
  });

  it('open loads the widget at once and opens its chat once made; with the widget there, at once', () => {
    w.ExternalLandbotFunction!();
    expect(w.OpenLandbot!()).toBe('loading');
    // A touch on the way changes nothing: one load.
    touch();
    expect(widgetScripts()).toHaveLength(1);
    defineVendor();
    widgetScripts()[0].onload!(new Event('load'));
    // One widget and one opened chat. The open below finds the widget present and raises the
    // second number to 2, and the later load by mouse raises only the first, giving [2, 2].
    expect([made.length, chatsOpened]).toEqual([1, 1]);
    expect(w.OpenLandbot!()).toBe('shown');
    expect(chatsOpened).toBe(2);

    // Loaded by a pointer, not by open: the widget is made and its chat stays closed.
    w.UnloadLandbot!();
    w.ExternalLandbotFunction!();
    mouse();
    widgetScripts()[0].onload!(new Event('load'));
    expect([made.length, chatsOpened]).toEqual([2, 2]);
    expect(states).toEqual(['armed', 'loading', 'shown', 'unarmed', 'armed', 'loading', 'shown']);
  });

  // In the first case Livechat is missing from the vendor's object, in the second its constructor
  // throws. Both surface only inside onload, and they must end like a failed fetch, with the
  // script removed and no widget kept.
  it.each([
    ['defines no widget', () => (w.Landbot = {})],
    [
      'makes a widget that throws',
      () =>
        (w.Landbot = {
          Livechat: function () {
            throw new Error('bad configuration');
          },
        }),
    ],
  ])('a script that %s is a start that failed', (_, vendor) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    w.ExternalLandbotFunction!();
    expect(w.OpenLandbot!()).toBe('loading');
    vendor();
    widgetScripts()[0].onload!(new Event('load'));
    expect(w.LandbotState!()).toBe('failed');
    expect(widgetScripts()).toHaveLength(0);
    expect(w.myLandbot).toBeUndefined();
  });

  it.each([
    ['without its settings', undefined],
    ['with an empty bot address', { ...SETTINGS, configUrl: '' }],
  ])('loads nothing and does not fail %s, and says it is not configured', (_, settings) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaced after the loader has run, so the test passes only if the loader reads its settings
    // when it needs them.
    w.LANDBOT_SETTINGS = settings;
    w.ExternalLandbotFunction!();
    expect(() => touch()).not.toThrow();
    expect(widgetScripts()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(
      'landbot: not configured (an address is empty), nothing loaded',
    );
    expect(w.LandbotState!()).toBe('unconfigured');
    // Opening does not retry here as it does after a failure, since without an address there is
    // nothing to load.
    expect(w.OpenLandbot!()).toBe('unconfigured');
    expect(widgetScripts()).toHaveLength(0);
  });

  it('checks the script against an integrity hash when one is set', () => {
    w.LANDBOT_SETTINGS = { ...SETTINGS, integrity: 'sha384-abc' };
    w.ExternalLandbotFunction!();
    touch();
    const [script] = widgetScripts();
    // Browsers check the hash of a script from another origin only when it is fetched with CORS,
    // so the integrity value needs crossOrigin beside it.
    expect(script.integrity).toBe('sha384-abc');
    expect(script.crossOrigin).toBe('anonymous');
  });

  it('hides and shows the first widget element, logging each', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no widget on the page both calls do nothing and log nothing.
    w.HideLandbot!();
    w.ShowLandbot!();
    expect(log).not.toHaveBeenCalled();

    w.ExternalLandbotFunction!();
    touch();
    defineVendor();
    widgetScripts()[0].onload!(new Event('load'));
    const el = widgets()[0] as HTMLElement;
    w.HideLandbot!();
    expect(el.style.display).toBe('none');
    w.ShowLandbot!();
    // The inline value is cleared, not set to "block", so the element gets back whatever display
    // its style sheet gives it.
    expect(el.style.display).toBe('');
    expect(log.mock.calls).toEqual([['landbot hide'], ['landbot show']]);
  });

  describe('ChatBotService', () => {
    it('arms and removes through the loader', () => {
      const chat = TestBed.inject(ChatBotService);
      chat.arm();
      touch();
      expect(widgetScripts()).toHaveLength(1);
      chat.remove();
      expect(widgetScripts()).toHaveLength(0);
      expect(w.myLandbot).toBeNull();
    });

    it('does nothing where the loader is missing, and has no chat to open', async () => {
      // Deleting the functions after the set-up acts out a page on which the loader did not run.
      // The service must then treat its calls as no-ops and resolve open() to false, not reject.
      delete w.ExternalLandbotFunction;
      delete w.UnloadLandbot;
      delete w.OpenLandbot;
      const chat = TestBed.inject(ChatBotService);
      expect(() => {
        chat.arm();
        chat.remove();
      }).not.toThrow();
      expect(chat.bubble()).toBe(false);
      await expect(chat.open()).resolves.toBe(false);
    });

    it('shows its bubble while armed until the widget is on the page, and never without the bot', async () => {
      const chat = TestBed.inject(ChatBotService);
      expect(chat.bubble()).toBe(false);
      chat.arm();
      expect(chat.bubble()).toBe(true);
      expect(document.body.classList.contains('chat-bubble-shown')).toBe(true);
      touch();
      defineVendor();
      widgetScripts()[0].onload!(new Event('load'));
      // The bubble gives way to the widget, possibly a little after the load, hence the wait. The
      // body class stays for as long as either of them is there.
      await vi.waitFor(() => expect(chat.bubble()).toBe(false));
      expect(document.body.classList.contains('chat-bubble-shown')).toBe(true);
      chat.remove();
      await vi.waitFor(() => expect(document.body.classList.contains('chat-bubble-shown')).toBe(false));
      expect(chat.bubble()).toBe(false);

      w.LANDBOT_SETTINGS = { ...SETTINGS, configUrl: '' };
      chat.arm();
      expect(chat.bubble()).toBe(false);
    });

    it('opens the chat once the widget is made; a failed or too slow start is no chat', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const chat = TestBed.inject(ChatBotService);
      chat.arm();
      // Not awaited yet: the promise settles only after the load that the next lines fire by hand.
      const first = chat.open();
      defineVendor();
      widgetScripts()[0].onload!(new Event('load'));
      await expect(first).resolves.toBe(true);
      expect(chatsOpened).toBe(1);
      await expect(chat.open()).resolves.toBe(true);
      expect(chatsOpened).toBe(2);

      chat.remove();
      chat.arm();
      const failing = chat.open();
      widgetScripts()[0].onerror!(new Event('error'));
      await expect(failing).resolves.toBe(false);

      // The fake clock has to be in place before open() sets its time limit. No load event is
      // fired for this attempt, so only the limit can end it.
      vi.useFakeTimers();
      try {
        const slow = chat.open();
        vi.advanceTimersByTime(environment.landbot.startTimeoutMs);
        await expect(slow).resolves.toBe(false);
      } finally {
        // In a finally block, so that a failed expectation does not leave the fake clock to later
        // tests.
        vi.useRealTimers();
      }
    });
  });
});
