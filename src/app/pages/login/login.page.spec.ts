/*
 * Checks which steps LoginPage takes, and in what order, for different results of reading the
 * login record. The page class runs without its template, against fakes that append to one shared
 * events list, so a single array comparison covers both content and sequence. Each test calls
 * ngOnInit by hand and lets the promises finish before comparing.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { AuthService } from '../../auth/auth.service';
import { FbPixelService } from '../../providers/fb-pixel.service';
import { DeviceStore } from '../../storage/device-store.service';
import { LoginPage } from './login.page';

/**
 * Takes a function, not a promise, so a rejected read comes into being only when the page asks for
 * it and already has a handler.
 */
function setup(read: () => Promise<unknown>) {
  const events: string[] = [];
  const writes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DeviceStore,
        useValue: {
          get: (key: string) => (events.push(`read ${key}`), read()),
          set: (key: string) => (writes.push(key), Promise.resolve()),
          remove: (key: string) => (writes.push(key), Promise.resolve()),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message: string }) => {
            events.push(`create ${options.message}`);
            return {
              present: async () => void events.push('present'),
              // Never settles: the page must not wait for the close.
              dismiss: () => (events.push('dismiss'), new Promise(() => undefined)),
            };
          },
        },
      },
      {
        provide: AuthService,
        useValue: { login: () => void events.push('login'), logout: () => undefined },
      },
      {
        provide: FbPixelService,
        useValue: {
          loginWithMobileNumber: (p: unknown) => void events.push(`pixel ${JSON.stringify(p)}`),
        },
      },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, events, writes };
}

/**
 * A timer callback runs after the pending promise callbacks, so the whole chain of already settled
 * fakes is done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('LoginPage', () => {
  // The text 'true' is truthy but fails the page's strict comparison with true, so it counts as
  // logged out like the other two.
  it.each([
    ['no login record', null],
    ['a record that is not authenticated', { authenticated: false, accessToken: 'tok' }],
    ['a record whose authenticated is the text "true"', { authenticated: 'true' }],
  ])('with %s it flashes the overlay, then starts the hosted login', async (_case, record) => {
    const t = setup(() => Promise.resolve(record));
    t.page.ngOnInit();
    await settle();
    expect(t.events).toEqual([
      'read login',
      'create Please wait...',
      'present',
      'dismiss',
      'login',
    ]);
    // Neither set nor remove may be called on the way to the hosted login.
    expect(t.writes).toEqual([]);
  });

  it('with an authenticated record it sends the pixel event once and opens no hosted login', async () => {
    const t = setup(() => Promise.resolve({ authenticated: true }));
    t.page.ngOnInit();
    await settle();
    expect(t.events).toEqual([
      'read login',
      'create Please wait...',
      'present',
      'dismiss',
      'pixel {"status":true,"content_name":"login-with-mobile"}',
    ]);
  });

  // The page swallows the failed read and never reaches its start step, so neither the overlay nor
  // the hosted login follows.
  it('does nothing when the store cannot be read', async () => {
    const t = setup(() => Promise.reject(new Error('store closed')));
    t.page.ngOnInit();
    await settle();
    expect(t.events).toEqual(['read login']);
  });
});
