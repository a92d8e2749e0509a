/*
 * Runs LoanCalls against fake overlays, toasts and device storage. It covers the outcome for
 * several ways a call can end, the closing of the overlay, letting go of a call when its page is
 * left, the failure toast and which stored logins count. Tests call setUp first and then read the
 * fakes it returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { UNREACHABLE } from '../../api/call-failure';
import { decodeText } from '../../api/reply';
import { FakeDeviceStore, FakeToastController } from '../../layout/options/options.testing';
import { FakeLoadingController } from '../shop/orders/orders.testing';
import { DeviceStore } from '../../storage/device-store.service';
import { Visit } from './apply-new/page-calls';
import { FAILED, LoanCalls } from './loan-calls.service';
import { readExistence } from './loan-replies';

/**
 * Providers have to be configured before the first inject, since TestBed refuses changes once its
 * injector exists. `store` holds the device store's starting entries by key, such as `login`.
 */
function setUp(store: Record<string, unknown> = {}) {
  const loading = new FakeLoadingController([]);
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: DeviceStore, useValue: new FakeDeviceStore(store) },
    ],
  });
  return { calls: TestBed.inject(LoanCalls), loading, toasts };
}

/**
 * The whole {status, content} record as JSON text, the form in which text replies arrive. The cast
 * lets it pass for the reply type of whichever reader is used.
 */
const text = (value: unknown) => JSON.stringify(value) as never;

describe('a loan entry call', () => {
  it.each<[string, Observable<unknown>, unknown]>([
    ['an answer', of(text({ status: 1, content: { isExists: true } })), { ok: true, value: true }],
    [
      'a refusal',
      of(text({ status: 2, content: 'No.' })),
      { ok: false, failure: { kind: 'refused', message: 'No.' } },
    ],
    [
      'a success without its verdict',
      of(text({ status: 1, content: null })),
      { ok: false, failure: { kind: 'unreadable', message: FAILED } },
    ],
    ['an empty body', of(null), { ok: false, failure: { kind: 'unreadable', message: FAILED } }],
    ['no answer at all', EMPTY, { ok: false, failure: { kind: 'unreadable', message: FAILED } }],
    [
      'a dropped connection',
      throwError(() => new HttpErrorResponse({ status: 0 })),
      { ok: false, failure: { kind: 'unreachable', message: UNREACHABLE } },
    ],
  ])(
    '%s: an outcome, and the overlay closes; nothing is shown for it',
    async (_c, reply, outcome) => {
      const { calls, loading, toasts } = setUp();
      expect(await calls.attempt(reply as Observable<never>, readExistence)).toEqual(outcome);
      // Exactly one overlay per call, with the default text, dismissed once: the 1 is a count, so
      // a second dismissal would fail as well.
      expect(loading.overlays.map((o) => [o.message, o.dismissed])).toEqual([
        ['Please wait...', 1],
      ]);
      // attempt only returns a failure; showing it is left to the caller, through `tell` or in the
      // page.
      expect(toasts.shown).toEqual([]);
    },
  );

  it('runs without an overlay when asked to', async () => {
    const { calls, loading } = setUp();
    // Only null turns the overlay off. Leaving the option out takes the default text.
    await calls.attempt(of(text({ status: 1, content: 'x' })), decodeText, { overlay: null });
    expect(loading.overlays).toEqual([]);
  });

  it('lets a call go when its page is left: the request ends, the overlay closes, nothing answers', async () => {
    const { calls, loading } = setUp();
    const visit = new Visit();
    let unsubscribed = false;
    // Never emits, completes or fails, so only the end of the visit can settle the attempt. The
    // returned teardown records that the request was unsubscribed.
    const pending = new Observable<never>(() => () => (unsubscribed = true));
    const outcome = calls.attempt(pending, readExistence, { visit });
    // Yields one turn between starting the attempt and leaving. The overlay's opening is not
    // awaited by underOverlay, so the page may be left early in it.
    await Promise.resolve();
    visit.end();
    expect(await outcome).toBeUndefined();
    expect(unsubscribed).toBe(true);
    // underOverlay awaits the closing before it returns, so by the time the outcome is here no
    // overlay may be open.
    expect(loading.open).toBe(0);
  });

  it('tells a failed action in a danger toast with its text', async () => {
    const { calls, toasts } = setUp();
    await calls.tell({ kind: 'refused', message: 'This number is blocked.' });
    expect(toasts.shown.map((t) => [t['message'], t['color']])).toEqual([
      ['This number is blocked.', 'danger'],
    ]);
  });

  it.each([
    ['authenticated', { authenticated: true, accessToken: 't' }, true],
    ['not authenticated', { authenticated: false, accessToken: 't' }, false],
    ['absent', undefined, false],
  ])('a stored login that is %s counts: %s', async (_case, login, counts) => {
    const { calls } = setUp(login ? { login } : {});
    // login() gives null for a login that does not count. The second row shows that an access
    // token alone is not enough.
    expect((await calls.login()) !== null).toBe(counts);
  });
});
