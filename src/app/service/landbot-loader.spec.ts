import { TestBed } from '@angular/core/testing';
// @ts-expect-error -- the builder's text loader hands over the script's source, not a module
import loaderSource from '../../assets/js/landbot-loader.js' with { loader: 'text' };
import { ChatBotService } from './chat-bot.service';

interface LoaderWindow {
  ExternalLandbotFunction?: () => void;
  InitLandbot?: () => void;
  UnloadLandbot?: () => void;
  HideLandbot?: () => void;
  ShowLandbot?: () => void;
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
  new Function(loaderSource as string)();
}

/** The vendor's script, once run, defines Landbot.Livechat; its widget puts an element on the page. */
const made: { configUrl: string }[] = [];
function defineVendor(): void {
  w.Landbot = {
    Livechat: function (this: object, options: { configUrl: string }) {
      made.push(options);
      const el = document.createElement('div');
      el.className = 'LandbotLivechat';
      document.body.appendChild(el);
    },
  };
}

const widgetScripts = () =>
  Array.from(document.querySelectorAll<HTMLScriptElement>('script#LandbotContainer'));
const widgets = () => document.querySelectorAll('.LandbotLivechat');
const touch = () => window.dispatchEvent(new Event('touchstart'));
const mouse = () => window.dispatchEvent(new Event('mouseover'));

describe('chat-bot loader', () => {
  let pageScript: HTMLScriptElement;

  beforeEach(() => {
    made.length = 0;
    // Scripts that earlier specs of this run left in the shared document would come first.
    document.querySelectorAll('script').forEach((script) => script.remove());
    pageScript = document.createElement('script');
    pageScript.id = 'page-script';
    // First in the document, whatever scripts other specs of this run have left behind.
    document.head.prepend(pageScript);
    w.LANDBOT_SETTINGS = { ...SETTINGS };
    loadLoader();
  });

  afterEach(() => {
    w.UnloadLandbot?.();
    pageScript.remove();
    for (const key of [
      'ExternalLandbotFunction',
      'InitLandbot',
      'UnloadLandbot',
      'HideLandbot',
      'ShowLandbot',
      'myLandbot',
      'Landbot',
      'LANDBOT_SETTINGS',
    ]) {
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
    ] as const) {
      expect(typeof w[fn]).toBe('function');
    }
    expect(w.myLandbot).toBeUndefined();
    touch();
    expect(widgetScripts()).toHaveLength(0);

    w.ExternalLandbotFunction!();
    expect(widgetScripts()).toHaveLength(0);
  });

  it('a touch followed by mouse events inserts one async script before the first script, and its load makes one widget', () => {
    w.ExternalLandbotFunction!();
    w.ExternalLandbotFunction!();
    touch();
    mouse();
    mouse();
    const scripts = widgetScripts();
    expect(scripts).toHaveLength(1);
    const [script] = scripts;
    expect(script.src).toBe(SETTINGS.scriptUrl);
    expect(script.async).toBe(true);
    expect(document.getElementsByTagName('script')[0]).toBe(script);
    expect(script.nextElementSibling).toBe(pageScript);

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
    const extra = document.createElement('div');
    extra.className = 'LandbotLivechat';
    document.body.appendChild(extra);

    w.UnloadLandbot!();
    expect(widgets()).toHaveLength(0);
    expect(widgetScripts()).toHaveLength(0);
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
    const [script] = widgetScripts();
    w.UnloadLandbot!();
    expect(widgetScripts()).toHaveLength(0);

    defineVendor();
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
    expect(widgetScripts()).toHaveLength(0);
    mouse();
    const scripts = widgetScripts();
    expect(scripts).toHaveLength(1);
    scripts[0].onload!(new Event('load'));
    expect(made).toHaveLength(2);
    expect(widgets()).toHaveLength(1);
  });

  it('a failed script load shows nothing and is not retried until removed and armed again', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    w.ExternalLandbotFunction!();
    touch();
    widgetScripts()[0].onerror!(new Event('error'));
    expect(w.myLandbot).toBeUndefined();
    expect(widgets()).toHaveLength(0);
    mouse();
    expect(widgetScripts()).toHaveLength(1);

    w.UnloadLandbot!();
    w.ExternalLandbotFunction!();
    touch();
    const [retry] = widgetScripts();
    defineVendor();
    retry.onload!(new Event('load'));
    expect(widgets()).toHaveLength(1);
  });

  it.each([
    ['without its settings', undefined],
    ['with an empty bot address', { ...SETTINGS, configUrl: '' }],
  ])('loads nothing and does not fail %s, and says it is not configured', (_, settings) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    w.LANDBOT_SETTINGS = settings;
    w.ExternalLandbotFunction!();
    expect(() => touch()).not.toThrow();
    expect(widgetScripts()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(
      'landbot: not configured (an address is empty), nothing loaded',
    );
  });

  it('checks the script against an integrity hash when one is set', () => {
    w.LANDBOT_SETTINGS = { ...SETTINGS, integrity: 'sha384-abc' };
    w.ExternalLandbotFunction!();
    touch();
    const [script] = widgetScripts();
    expect(script.integrity).toBe('sha384-abc');
    expect(script.crossOrigin).toBe('anonymous');
  });

  it('hides and shows the first widget element, logging each', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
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

    it('does nothing where the loader is missing', () => {
      delete w.ExternalLandbotFunction;
      delete w.UnloadLandbot;
      const chat = TestBed.inject(ChatBotService);
      expect(() => {
        chat.arm();
        chat.remove();
      }).not.toThrow();
    });
  });
});
