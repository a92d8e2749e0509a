import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { decodeNestedAlways, decodeText } from '../../api/reply';
import { FakeDeviceStore, FakeToastController } from '../../layout/options/options.testing';
import { FakeLoadingController } from '../shop/orders/orders.testing';
import { DeviceStore } from '../../storage/device-store.service';
import { FAILED, LoanCalls } from './loan-calls.service';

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

const text = (value: unknown) => JSON.stringify(value) as never;

describe('a loan call', () => {
  it.each<[string, Observable<unknown>, unknown, string | null]>([
    [
      'an answer',
      of(text({ status: 1, content: { isExists: false } })),
      { status: 1, content: { isExists: false } },
      null,
    ],
    [
      'a refusal, handed to the page',
      of(text({ status: 2, content: 'No.' })),
      { status: 2, content: 'No.' },
      null,
    ],
    ['an empty body', of(null), null, FAILED],
    ['no answer at all', EMPTY, null, FAILED],
    ['a body that is not JSON text', of('<html>'), null, FAILED],
    ['a failed request', throwError(() => new Error('offline')), null, FAILED],
  ])('%s: the overlay closes', async (_case, reply, result, toast) => {
    const { calls, loading, toasts } = setUp();
    expect(await calls.send(reply as Observable<never>, decodeText)).toEqual(result);
    expect(loading.overlays.map((o) => [o.message, o.dismissed])).toEqual([['Please wait...', 1]]);
    await Promise.resolve();
    expect(toasts.shown.map((t) => t['message'])).toEqual(toast === null ? [] : [toast]);
    expect(toasts.shown.every((t) => t['color'] === 'danger')).toBe(true);
  });

  it('a nested reply whose content does not parse counts as failed', async () => {
    const { calls, toasts } = setUp();
    const nested = of(text({ status: 1, content: 'plain' })) as Observable<never>;
    expect(await calls.send(nested, decodeNestedAlways)).toBeNull();
    await Promise.resolve();
    expect(toasts.shown).toHaveLength(1);
  });

  it.each([
    [
      'a text message',
      { status: 2, content: 'This number is blocked.' },
      'This number is blocked.',
    ],
    ['an errMsg', { status: 2, content: { errMsg: 'Not here.' } }, 'Not here.'],
    ['nothing to say', { status: 2, content: null }, FAILED],
  ])('a refusal shown with %s', async (_case, result, message) => {
    const { calls, toasts } = setUp();
    await calls.fail(result);
    expect(toasts.shown.map((t) => t['message'])).toEqual([message]);
  });

  it.each([
    ['authenticated', { authenticated: true, accessToken: 't' }, true],
    ['not authenticated', { authenticated: false, accessToken: 't' }, false],
    ['absent', undefined, false],
  ])('a stored login that is %s counts: %s', async (_case, login, counts) => {
    const { calls } = setUp(login ? { login } : {});
    expect((await calls.login()) !== null).toBe(counts);
  });
});
