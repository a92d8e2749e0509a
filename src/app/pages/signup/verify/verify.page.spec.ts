import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AuthService } from '../../../auth/auth.service';
import { VerifyPage } from './verify.page';

function setup(query: Record<string, string>, check: () => unknown = () => undefined) {
  const navigations: string[] = [];
  const checks: [string, string][] = [];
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
        provide: AuthService,
        useValue: { passwordLessMigrate: (n: string, c: string) => (checks.push([n, c]), check()) },
      },
    ],
  });
  // `inject()` in the field initializers works only inside an injection context. No fixture is
  // made, so `ngOnInit` has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new VerifyPage());
  page.ngOnInit();
  return { page, navigations, checks };
}

describe('migration VerifyPage', () => {
  it('without a number goes back to the migration form', () => {
    expect(setup({}).navigations).toEqual(['/signup/migration']);
  });

  it('shows the number without "+" and checks six digits against it with "+"', async () => {
    // A "+" in a query string decodes to a blank, hence the leading one; the check must still get
    // "+971501234567".
    const t = setup({ mpn: ' 971501234567' });
    expect(t.page.shownNumber).toBe('971501234567');
    t.page.onOtpChange('654321');
    await t.page.verifyOtp();
    expect(t.checks).toEqual([['+971501234567', '654321']]);
    expect(t.navigations).toEqual([]);
  });

  it.each(['', '12345'])('a code %j only logs "invalid otp"', async (code) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup({ mpn: ' 971501234567' });
    t.page.onOtpChange(code);
    await t.page.verifyOtp();
    expect(log.mock.calls).toEqual([['invalid otp']]);
    expect(t.checks).toEqual([]);
    log.mockRestore();
  });

  it('Submit is inactive while the check is in flight', async () => {
    let answer!: () => void;
    const t = setup({ mpn: ' 971501234567' }, () => new Promise<void>((done) => (answer = done)));
    t.page.onOtpChange('654321');
    // Not awaited: it runs up to the pending check and has set `checking` by the time the second
    // call starts, so that one returns at once.
    const first = t.page.verifyOtp();
    await t.page.verifyOtp();
    expect(t.checks).toHaveLength(1);
    answer();
    await first;
    expect(t.page.checking).toBe(false);
  });
});
