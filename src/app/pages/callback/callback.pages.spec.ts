/*
 * Tests the callback screens against a fake AuthService and a fake LoadingController, which
 * setup() registers and whose use it records. The first groups create the pages without a template
 * and check the order of overlay and operation; the later ones render the real modules. A fake
 * overlay finishes presenting only after releasePresent is called, so a test must release it
 * before it can expect an operation that waits for an overlay. A failed completion is played by
 * the value the operation returns.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { AuthService } from '../../auth/auth.service';
import { AuthLoginPage } from './auth-login/auth-login.page';
import { AuthSignupPage } from './auth-signup/auth-signup.page';
import { CrossOriginPage } from './cross-origin/cross-origin.page';
import { CrossOriginPageModule } from './cross-origin/cross-origin.module';
import { FacebookPage } from './facebook/facebook.page';
import { MigratePage } from './migrate/migrate.page';
import { AuthLoginPageModule } from './auth-login/auth-login.module';
import { AuthSignupPageModule } from './auth-signup/auth-signup.module';
import { FacebookPageModule } from './facebook/facebook.module';
import { MigratePageModule } from './migrate/migrate.module';

interface Overlay {
  message: string;
  presented: boolean;
  /**
   * A count rather than a flag, so that a second close of the same overlay would show up in a
   * test.
   */
  dismissed: number;
}

/**
 * `operation` stands behind each completing handler and crossOrigin, so its result, error or
 * rejection is what a screen gets from the one it calls. The returned arrays are live: they go on
 * filling while the test runs.
 */
function setup(operation: (loading: unknown) => unknown = () => undefined) {
  const events: string[] = [];
  const overlays: Overlay[] = [];
  const calls: { name: string; loading: unknown }[] = [];
  let releasePresent!: () => void;
  // Holds back each present() until the test releases it. A promise's executor runs at once, so
  // releasePresent is already set when setup returns it.
  const presentGate = new Promise<void>((done) => (releasePresent = done));
  const operationCall = (name: string) => (loading?: unknown) => {
    events.push(`call ${name}`);
    calls.push({ name, loading });
    return operation(loading);
  };
  const auth = Object.fromEntries(
    [
      'handleLoginCallback',
      'handleSignUpCallback',
      'handleFbCallback',
      'handleMigrationSignUpCallback',
      'crossOrigin',
    ].map((name) => [name, operationCall(name)]),
  );
  const leaving: unknown[] = [];
  // Added apart from the operations, so that leaving a failed screen adds nothing to `calls` or
  // `events`.
  auth['leaveFailedCompletion'] = (failure: unknown) => void leaving.push(failure);
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message: string }) => {
            const overlay: Overlay & { present(): Promise<void>; dismiss(): Promise<boolean> } = {
              message: options.message,
              presented: false,
              dismissed: 0,
              present: async () => {
                await presentGate;
                overlay.presented = true;
                events.push('presented');
              },
              dismiss: async () => {
                overlay.dismissed++;
                return true;
              },
            };
            overlays.push(overlay);
            return overlay;
          },
        },
      },
    ],
  });
  return { events, overlays, calls, releasePresent, leaving };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits on the
 * fakes has run as far as it can.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('callback screens with an overlay', () => {
  const screens: [string, Type<{ ngOnInit(): void }>, string, string][] = [
    ['/auth-login', AuthLoginPage, 'Please wait...', 'handleLoginCallback'],
    ['/auth-signup', AuthSignupPage, 'Please wait...', 'handleSignUpCallback'],
    ['/auth-fb', FacebookPage, 'Please wait...', 'handleFbCallback'],
    [
      '/auth-migrate',
      MigratePage,
      'Start User Migration. Please wait...',
      'handleMigrationSignUpCallback',
    ],
  ];

  it.each(screens)(
    '%s hands its shown overlay to the completing operation and leaves it open',
    async (_path, page, text, operation) => {
      const t = setup();
      TestBed.runInInjectionContext(() => new page()).ngOnInit();
      await settle();
      // Not before the overlay is on screen, or the operation's close could come first.
      expect(t.calls).toEqual([]);
      t.releasePresent();
      await settle();

      expect(t.overlays.map((o) => o.message)).toEqual([text]);
      // One shared list for both kinds of event proves the order, which separate records could
      // not.
      expect(t.events).toEqual(['presented', `call ${operation}`]);
      // Identity matters here: the operation must get the very overlay that was shown, because
      // closing it is left to the operation.
      expect(t.calls[0].loading).toBe(t.overlays[0]);
      expect(t.overlays[0].dismissed).toBe(0);
    },
  );

  it.each([
    [
      'throws',
      () => {
        throw new Error('no client');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no client'))],
  ])('closes the overlay itself when the operation %s', async (_how, operation) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup(operation);
    // Released before the page starts, so present() resolves without a further step and one
    // settle() reaches the failing operation.
    t.releasePresent();
    TestBed.runInInjectionContext(() => new AuthLoginPage()).ngOnInit();
    await settle();
    expect(t.overlays[0].dismissed).toBe(1);
    log.mockRestore();
  });
});

describe('CrossOriginPage', () => {
  it('runs the cross-origin verification without an overlay', async () => {
    const t = setup();
    TestBed.runInInjectionContext(() => new CrossOriginPage()).ngOnInit();
    await settle();
    expect(t.calls.map((c) => c.name)).toEqual(['crossOrigin']);
    expect(t.overlays).toEqual([]);
  });
});

describe('callback screen templates', () => {
  it.each([
    [AuthLoginPageModule, AuthLoginPage],
    [CrossOriginPageModule, CrossOriginPage],
  ] as [Type<unknown>, Type<unknown>][])(
    '%o renders no bar, text or control',
    async (module, page) => {
      // The gate stays shut here, so the login screen's operation does not run and the template is
      // seen in its waiting state.
      setup();
      TestBed.configureTestingModule({ imports: [module] });
      const fixture = TestBed.createComponent(page);
      const host = fixture.nativeElement as HTMLElement;
      // Ionic elements render asynchronously; plain elements have no componentOnReady, and the
      // optional call skips them.
      await Promise.all(
        [...host.querySelectorAll('*')].map((e) =>
          (e as HTMLIonContentElement).componentOnReady?.(),
        ),
      );
      expect(host.querySelector('app-navbar, ion-header, ion-button, button, input')).toBeNull();
      expect(host.textContent?.trim()).toBe('');
    },
  );
});

describe('a completion that could not finish', () => {
  const textOf = (el: Element | null) => el?.textContent?.trim() ?? '';

  async function render(page: Type<unknown>, module: Type<unknown>, answers: unknown[]) {
    // Each call takes the next answer, so the first try gets answers[0] and a retry answers[1];
    // once the list is empty the operation returns undefined.
    const t = setup(() => answers.shift());
    t.releasePresent();
    TestBed.configureTestingModule({ imports: [module] });
    const fixture = TestBed.createComponent(page);
    // Lets the view follow the page's asynchronous changes without the test calling detectChanges
    // after each step.
    fixture.autoDetectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const ready = () =>
      Promise.all([...host.querySelectorAll('*')].map((e) => (e as HTMLIonContentElement).componentOnReady?.()));
    return { ...t, fixture, host, ready };
  }

  it.each([
    [AuthLoginPage, AuthLoginPageModule],
    [AuthSignupPage, AuthSignupPageModule],
    [FacebookPage, FacebookPageModule],
    [MigratePage, MigratePageModule],
  ] as [Type<unknown>, Type<unknown>][])(
    '%o shows why, tries again with a new overlay, and leaves through the service',
    async (page, module) => {
      // The two answers differ in `retry`, which decides whether the screen offers another try or
      // only the way back.
      const silent = { message: 'We could not reach Brisolan.', retry: true };
      const refused = { message: 'No Brisolan account uses this mobile number.', retry: false };
      const t = await render(page, module, [silent, refused]);
      await vi.waitFor(() => expect(t.host.querySelector('app-completion-failure')).not.toBeNull());
      await t.ready();
      expect(textOf(t.host.querySelector('.failure-text'))).toBe(silent.message);
      expect(t.host.querySelector('[role="alert"]')).not.toBeNull();

      (t.host.querySelector('ion-button.retry') as HTMLElement).click();
      // The failure element is there from the first try, so the wait is for its text to change,
      // not for its presence.
      await vi.waitFor(() => expect(textOf(t.host.querySelector('.failure-text'))).toBe(refused.message));
      // The first try and the retry make two calls, each with an overlay of its own; the first
      // overlay is not reused.
      expect(t.overlays).toHaveLength(2);
      expect(t.calls).toHaveLength(2);
      // A refusal cannot be tried again: only the way back.
      expect(t.host.querySelector('ion-button.retry')).toBeNull();
      (t.host.querySelector('ion-button.back-to-login') as HTMLElement).click();
      // The service gets the failure now on screen, not the one from the first try.
      expect(t.leaving).toEqual([refused]);
      await t.ready();
    },
  );
});
