/*
 * Checks the tablet decision against a simulated viewport in place of the browser's `matchMedia`.
 * `start` installs the viewport and then creates the service, so the first answer already comes
 * from the simulated size. `resize` changes the size and notifies listeners whose query result
 * flipped, which is how the later answers are tested.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformService } from './platform.service';

/**
 * A viewport whose media queries are evaluated for real: width and orientation conditions joined
 * by "and", which is all the service asks about.
 */
class FakeViewport {
  private readonly lists: { query: string; listeners: Set<() => void>; list: MediaQueryList }[] =
    [];

  constructor(
    private width: number,
    private height: number,
  ) {}

  /**
   * An arrow function, so `this` still means the viewport once it is assigned to
   * `window.matchMedia`.
   */
  matchMedia = (query: string): MediaQueryList => {
    const entry = { query, listeners: new Set<() => void>() } as (typeof this.lists)[number];
    // Inside the getter below, `this` would be the list object, hence the separate name for the
    // viewport.
    const self = this;
    entry.list = {
      media: query,
      // Evaluated on every read, so a list kept from earlier answers for the current size.
      get matches() {
        return self.evaluate(query);
      },
      addEventListener: (_type: string, fn: () => void) => entry.listeners.add(fn),
      removeEventListener: (_type: string, fn: () => void) => entry.listeners.delete(fn),
    } as unknown as MediaQueryList;
    this.lists.push(entry);
    return entry.list;
  };

  resize(width: number, height: number): void {
    // Read before the size changes, because afterwards the old results can no longer be computed.
    const before = this.lists.map((e) => e.list.matches);
    this.width = width;
    this.height = height;
    this.lists.forEach((e, i) => {
      // Listeners hear only of a changed result, as in a browser. A resize from 768 to 800 wide
      // would not notify a list for a minimum of 600.
      if (e.list.matches !== before[i]) e.listeners.forEach((fn) => fn());
    });
  }

  private evaluate(query: string): boolean {
    return query.split(' and ').every((part) => {
      // For `(min-width: 600px)` this yields `min-width` and `600px`, and `parseFloat` then drops
      // the unit. A part without a parenthesised feature and value makes the destructuring throw.
      const [, feature, value] = /\(\s*([a-z-]+)\s*:\s*([^)]+?)\s*\)/.exec(part)!;
      if (feature === 'max-width') return this.width <= parseFloat(value);
      if (feature === 'min-width') return this.width >= parseFloat(value);
      // Equal sides count as portrait, which the 700 x 700 case depends on.
      if (feature === 'orientation')
        return (this.height >= this.width ? 'portrait' : 'landscape') === value;
      // Fails loudly, since a quiet false would look like a real answer.
      throw new Error(`unexpected media feature ${feature}`);
    });
  }
}

describe('PlatformService', () => {
  let original: typeof window.matchMedia;
  beforeEach(() => (original = window.matchMedia));
  afterEach(() => (window.matchMedia = original));

  function start(
    width: number,
    height: number,
  ): { service: PlatformService; viewport: FakeViewport } {
    const viewport = new FakeViewport(width, height);
    window.matchMedia = viewport.matchMedia;
    return { service: TestBed.inject(PlatformService), viewport };
  }

  // The pairs around the limits fix them from both sides: in portrait 599 is no tablet and 600 is,
  // in landscape 900 is not and 960 is.
  it.each([
    ['phone portrait', 360, 740, false],
    ['phone landscape', 740, 360, false],
    ['tablet portrait', 768, 1024, true],
    ['tablet landscape', 1024, 768, true],
    ['portrait just under 600', 599, 900, false],
    ['portrait at 600', 600, 900, true],
    ['landscape 900 wide', 900, 500, false],
    ['landscape at 960', 960, 540, true],
    ['square 700 (portrait)', 700, 700, true],
  ])(
    '%s (%i x %i): isTablet %s, known as soon as the service exists',
    (_name, width, height, tablet) => {
      expect(start(width, height).service.isTablet).toBe(tablet);
    },
  );

  it('follows the viewport as it turns and resizes', () => {
    const { service, viewport } = start(768, 1024);
    // Turning changes the orientation but not the answer: 768 wide is enough in portrait, 1024 in
    // landscape.
    viewport.resize(1024, 768);
    expect(service.isTablet).toBe(true);
    viewport.resize(900, 500);
    expect(service.isTablet).toBe(false);
    viewport.resize(500, 900);
    expect(service.isTablet).toBe(false);
    viewport.resize(1280, 800);
    expect(service.isTablet).toBe(true);
  });
});
