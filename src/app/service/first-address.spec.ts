/*
 * Runs the failed-navigation handler against a stub router and checks when it redirects to the
 * home page and when it returns undefined. The handler calls inject, so the helper sets up the
 * test bed first and then calls it inside an injection context.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { firstAddressFallback } from './first-address';

function handle(navigated: boolean, error: unknown) {
  // parseUrl wraps its text in an object, so the expected target below is { url: '/' }.
  TestBed.configureTestingModule({
    providers: [{ provide: Router, useValue: { navigated, parseUrl: (url: string) => ({ url }) } }],
  });
  return TestBed.runInInjectionContext(() => firstAddressFallback(new NavigationError(1, '/no-such-page', error)));
}

describe('firstAddressFallback', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens the home page in place of a first address that matches no screen', () => {
    const result = handle(false, new Error("NG04002: 'no-such-page'"));
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(result?.redirectTo).toEqual({ url: '/' });
    expect(result?.navigationBehaviorOptions).toEqual({ replaceUrl: true });
  });

  // Each row meets one of the handler's two conditions for stepping aside, and not the other.
  it.each([
    ['a later address', true, new Error("NG04002: 'other'")],
    ['a piece that could not be fetched', false, new TypeError('Failed to fetch dynamically imported module: x.js')],
  ])('leaves %s to fail as it does', (_what, navigated, error) => {
    expect(handle(navigated, error)).toBeUndefined();
  });
});
