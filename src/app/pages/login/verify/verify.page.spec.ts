import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { AuthService } from '../../../auth/auth.service';
import { VerifyPage } from './verify.page';
import { screenNumber } from './verify-number';

type Resend = (error: string | null, success: boolean) => void;

/**
 * The check callback supplies what the auth operations return, so a test can leave a code check
 * pending or make it fail. With the default, a check answers at once with undefined.
 */
function setup(query: Record<string, string>, check: () => unknown = () => undefined) {
  const navigations: string[] = [];
  const toasts: { header: string; color: string; position: string; duration: number }[] = [];
  const checks: [string, string, string][] = [];
  const resends: { number: string; done: Resend }[] = [];
  // The call is recorded before check() runs, so even a check that rejects leaves its entry. The
  // operation's name is stored with it to show which of the three was chosen.
  const op = (name: string) => (number: string, code: string) => (
    checks.push([name, number, code]),
    check()
  );
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)) },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (o: (typeof toasts)[0]) => (
            toasts.push(o),
            { present: async () => undefined }
          ),
        },
      },
      {
        provide: AuthService,
        useValue: {
          passwordLessSignUp: op('passwordLessSignUp'),
          passwordLessVerifyReset: op('passwordLessVerifyReset'),
          passwordLessVerify: op('passwordLessVerify'),
          // The callback is kept rather than called, so the test decides when and how a resend
          // ends.
          passwordLessPhone: (number: string, done: Resend) => void resends.push({ number, done }),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new VerifyPage());
  // No component is rendered here, so Angular does not run the lifecycle hook and it has to be
  // called by hand.
  page.ngOnInit();
  return { page, navigations, toasts, checks, resends };
}

const headers = (t: { toasts: { header: string; color: string }[] }) =>
  t.toasts.map((x) => `${x.color}: ${x.header}`);

describe('screenNumber', () => {
  it.each([
    [' 639171234567', '+639171234567'],
    ['639171234567 ', '+639171234567'],
    // Escaped properly, the "+" survives and must not be doubled.
    ['+639171234567', '+639171234567'],
  ])('%j reads as %s', (mpn, number) => expect(screenNumber(mpn)).toBe(number));
});

describe('login VerifyPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [{}, '/'],
    [{ from: 'signup' }, '/signup'],
    [{ from: 'reset' }, '/forgot-password'],
    [{ from: 'shop' }, '/shop'],
    [{ from: 'shop/orders' }, '/shop/orders'],
    // Return roads of another site are not followed.
    [{ from: '//evil.example/x' }, '/'],
    [{ from: 'https://evil.example' }, '/'],
    [{ from: 'javascript:alert(1)' }, '/'],
  ])('without a number, from %j leaves for %s', (query, target) => {
    const t = setup(query);
    expect(t.navigations).toEqual([target]);
    // Three seconds would take a running count to 57; staying at 60 shows that no interval was
    // started.
    vi.advanceTimersByTime(3000);
    expect(t.page.timeLeft).toBe(60);
  });

  it('counts down one a second from 60 and stops at 0', () => {
    const t = setup({ mpn: ' 639171234567', from: 'reset' });
    expect(t.page.number).toBe('+639171234567');
    expect(t.page.fromPage).toBe('reset');
    vi.advanceTimersByTime(1000);
    expect(t.page.timeLeft).toBe(59);
    // One tick has already passed, so 59 more bring the count exactly to 0. The five further
    // seconds check that it does not go negative.
    vi.advanceTimersByTime(59_000);
    expect(t.page.timeLeft).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(t.page.timeLeft).toBe(0);
    t.page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['signup', 'passwordLessSignUp'],
    ['reset', 'passwordLessVerifyReset'],
    ['login', 'passwordLessVerify'],
    [undefined, 'passwordLessVerify'],
  ])(
    'a six-digit Submit with from=%s checks the code through %s and restarts the count',
    async (from, operation) => {
      // A missing "from" is left out of the query altogether, since the page tells an absent value
      // from a present one only through its empty-string fallback.
      const t = setup(
        from === undefined ? { mpn: ' 639171234567' } : { mpn: ' 639171234567', from },
      );
      // Eighteen ticks bring the count to 42, so a later 60 can only come from a restart.
      vi.advanceTimersByTime(18_000);
      t.page.onOtpChange('123456');
      await t.page.verifyOtp();
      expect(t.checks).toEqual([[operation, '+639171234567', '123456']]);
      expect(t.toasts).toEqual([]);
      expect(t.page.timeLeft).toBe(60);
      vi.advanceTimersByTime(1000);
      expect(t.page.timeLeft).toBe(59);
      // A single live timer proves the earlier interval was cleared; two would take the count down
      // twice a second.
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('a short code gets "Invalid Code" and the count back at 60; no code freezes the count', async () => {
    const t = setup({ mpn: ' 639171234567', from: 'signup' });
    vi.advanceTimersByTime(18_000);
    t.page.onOtpChange('123');
    await t.page.verifyOtp();
    expect(t.page.timeLeft).toBe(60);
    expect(t.toasts).toEqual([
      { header: 'Invalid Code', color: 'warning', position: 'top', duration: 5000 },
    ]);

    // The count falls from 60 to 42 and the empty Submit stops it there, so ten more seconds
    // change nothing.
    vi.advanceTimersByTime(18_000);
    t.page.onOtpChange('');
    await t.page.verifyOtp();
    vi.advanceTimersByTime(10_000);
    expect(t.page.timeLeft).toBe(42);
    expect(headers(t)).toEqual(['warning: Invalid Code', 'warning: Invalid Code']);
    expect(t.checks).toEqual([]);
  });

  it('Submit is inactive while a check is in flight and active again once it has answered', async () => {
    let answer!: () => void;
    const t = setup(
      { mpn: ' 639171234567', from: 'signup' },
      () => new Promise<void>((done) => (answer = done)),
    );
    t.page.onOtpChange('123456');
    const first = t.page.verifyOtp();
    // An async method runs synchronously up to its first await, so the flag can be read before the
    // check has answered.
    expect(t.page.checking).toBe(true);
    await t.page.verifyOtp();
    expect(t.checks).toHaveLength(1);
    answer();
    await first;
    expect(t.page.checking).toBe(false);
    // The code entered earlier is still held, so this Submit starts a second check without new
    // input. It is not awaited because its promise stays pending.
    void t.page.verifyOtp();
    expect(t.checks).toHaveLength(2);
  });

  it('a check that fails outright leaves Submit active', async () => {
    // The page logs the rejection, and the mock keeps that expected message out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ mpn: ' 639171234567' }, () => Promise.reject(new Error('offline')));
    t.page.onOtpChange('123456');
    await t.page.verifyOtp();
    expect(t.page.checking).toBe(false);
    log.mockRestore();
  });

  it('resend restarts the count before the request and toasts its outcome', async () => {
    const t = setup({ mpn: ' 639171234567', from: 'reset' });
    vi.advanceTimersByTime(60_000);
    expect(t.page.timeLeft).toBe(0);
    t.page.resendOtp();
    // No answer has been given yet, so the restart does not depend on the request's success.
    expect(t.page.timeLeft).toBe(60);
    expect(t.resends.map((r) => r.number)).toEqual(['+639171234567']);
    vi.advanceTimersByTime(1000);
    expect(t.page.timeLeft).toBe(59);
    expect(vi.getTimerCount()).toBe(1);

    t.resends[0].done(null, true);
    t.page.resendOtp();
    // The error text passed here does not reach the toast, which shows a fixed message whenever
    // success is false.
    t.resends[1].done('not a valid phone number', false);
    await vi.runOnlyPendingTimersAsync();
    expect(headers(t)).toEqual([
      'success: Verification Code Sent',
      'warning: Something went wrong! Please contact Support!',
    ]);
  });

  it('Submit and resend on a screen that stayed without a number go home', async () => {
    const t = setup({ from: 'reset' });
    // Setup has already left for "/forgot-password" because no number was given. Emptying the
    // array leaves just the addresses that Submit and resend add.
    t.navigations.length = 0;
    t.page.onOtpChange('123456');
    await t.page.verifyOtp();
    t.page.resendOtp();
    expect(t.navigations).toEqual(['/', '/']);
    expect(t.checks).toEqual([]);
    expect(t.resends).toEqual([]);
  });
});
