/*
 * Drives the navbar class directly, without rendering its template, against stubs that record what
 * it asks for. `setup` builds the component from a set of stored values and inputs, runs its init
 * hook and returns the records: overlays, modals, notification requests and back targets. A test
 * then answers a recorded request or closes a recorded modal by hand and looks at the bar's state.
 * Because the store reads, overlay and modal calls are promises, tests must let them settle before
 * looking.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { LoginService } from '../../api/login.service';
import { ShopNotification } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { Nationality } from '../../models/store.models';
import { DeviceStore } from '../../storage/device-store.service';
import { SelectNationalityComponent } from '../select-nationality/select-nationality.component';
import { NavbarComponent } from './navbar.component';
import { PAGE_HOST } from '../../service/country-site';

const PH: Nationality = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const IN: Nationality = { id: 3, name: 'India', imgSrc: 'in.png', nationalityAbbreviation: 'IN' };
const LOGIN = { accessToken: 'tok', hash: 'fp', authenticated: true };

/**
 * The cast lets `dateRead` be undefined as well as null, since both must count as unread.
 */
const note = (id: number, dateRead: string | null | undefined): ShopNotification =>
  ({ id, type: 1, title: 't', description: 'd', dateEntry: '2024-01-01', dateRead, route: '' }) as ShopNotification;

/**
 * `stored` stands for the device store's content by key, and `inputs` are the component inputs set
 * before init.
 */
function setup(stored: Record<string, unknown>, inputs: Partial<NavbarComponent> = {}) {
  const overlays: { dismissed: number }[] = [];
  const modals: { options: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const replies: Subject<ServerResult<ShopNotification[]>>[] = [];
  const sent: unknown[] = [];
  const stays: unknown[] = [];
  const back: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: { get: async (k: string) => stored[k] ?? null } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            // A counter and not a flag, so that closing an overlay twice would fail the `toBe(1)`
            // checks.
            const o = { dismissed: 0, present: async () => undefined, dismiss: async () => void o.dismissed++ };
            overlays.push(o);
            return o;
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: Record<string, unknown>) => {
            let resolve!: (v: { data?: unknown }) => void;
            // The promise's resolver is kept in the record, which lets a test decide when the
            // modal closes and with what data.
            const willDismiss = new Promise<{ data?: unknown }>((r) => (resolve = r));
            modals.push({ options, close: (data) => resolve({ data }) });
            return { present: async () => undefined, onWillDismiss: () => willDismiss };
          },
        },
      },
      {
        provide: LoginService,
        useValue: {
          // Every call gets a Subject of its own, so `replies[n]` answers the n-th request, and
          // the overlay stays open until the test sends something.
          getNotifications: (content: unknown, stay: unknown) => (
            sent.push(content),
            stays.push(stay),
            replies.push(new Subject()),
            replies[replies.length - 1]
          ),
        },
      },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
      { provide: PAGE_HOST, useValue: () => pageHost },
      {
        provide: NavController,
        useValue: { back: () => back.push('<history>'), navigateBack: async (u: string) => (back.push(u), true) },
      },
    ],
  });
  // `inject()` in field initialisers works only inside an injection context, so a plain `new`
  // would throw.
  const bar = TestBed.runInInjectionContext(() => new NavbarComponent());
  // Assigned straight to the instance, so input transforms do not run and tests must pass real
  // booleans. It has to come before `ngOnInit`, as inputs do in Angular.
  Object.assign(bar, inputs);
  bar.ngOnInit();
  return { bar, overlays, modals, replies, sent, stays, back };
}

const settle = async () => {
  // Several turns of the event loop, because the path from store read to request goes through a
  // chain of promises: the read, creating the overlay, presenting it and only then subscribing.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The host the bar is shown on: the phone app's own unless a test names a country site. */
let pageHost = 'localhost';

describe('NavbarComponent', () => {
  // The stub reads `pageHost` at each call, so a country host left set here would silence the
  // nationality question in later tests.
  afterEach(() => (pageHost = 'localhost'));

  describe('notification badge', () => {
    it.each([
      ['two of three unread', [note(1, null), note(2, '2024-02-01'), note(3, undefined)], 2],
      ['all read', [note(1, '2024-02-01')], 0],
      ['an empty list', [], 0],
      ['content that is not a list', 'nothing' as unknown as ShopNotification[], 0],
    ])('%s', async (_case, content, count) => {
      const t = setup({ nationality: PH, login: LOGIN }, { showNotification: true });
      await settle();
      // Only the token and hash are sent; the `authenticated` flag of the stored login stays
      // behind.
      expect(t.sent).toEqual([{ accessToken: 'tok', hash: 'fp' }]);
      // The status is the string '1' here, which has to count as success.
      t.replies[0].next({ status: '1', content });
      expect(t.bar.notificationCount).toBe(count);
      expect(t.overlays[0].dismissed).toBe(1);
    });

    it('a reply with another status keeps the count and still closes the overlay', async () => {
      const t = setup({ nationality: PH, login: LOGIN }, { showNotification: true });
      await settle();
      t.replies[0].next({ status: 0, content: [note(1, null)] });
      // The content holds one unread note, so a count of 0 shows that the list was ignored because
      // of the status.
      expect(t.bar.notificationCount).toBe(0);
      expect(t.overlays[0].dismissed).toBe(1);
    });

    it('a failed load stays on the screen, closes its own overlay and leaves the badge hidden', async () => {
      const t = setup({ nationality: PH, login: LOGIN }, { showNotification: true });
      await settle();
      expect(t.stays, 'the call is one whose failure does not leave the screen').toEqual([true]);
      // An error ends the stream without a reply, so the overlay has to be closed on the error
      // path too.
      t.replies[0].error('Value expected!');
      expect(t.overlays[0].dismissed).toBe(1);
      expect(t.bar.notificationCount).toBe(0);
    });

    it.each([
      ['no stored login', {}, true],
      ['a login that is not authenticated', { login: { ...LOGIN, authenticated: false } }, true],
      ['a bar without the bell', { login: LOGIN }, false],
    ])('%s: no call, no overlay', async (_case, login, showNotification) => {
      const t = setup({ nationality: PH, ...login }, { showNotification });
      await settle();
      // Settling first matters: a request made late would otherwise be missed by these negative
      // checks.
      expect(t.sent).toEqual([]);
      expect(t.overlays).toEqual([]);
    });
  });

  describe('nationality question', () => {
    it('opens the picker without backdrop dismissal when nothing is stored, and emits the pick', async () => {
      const t = setup({});
      const emitted: Nationality[] = [];
      t.bar.nationalityChange.subscribe((n) => emitted.push(n));
      // The picker's code loads when it is first opened.
      await vi.waitFor(() => expect(t.modals.length).toBe(1));
      expect(t.modals[0].options).toEqual({ component: SelectNationalityComponent, backdropDismiss: false });
      t.modals[0].close(IN);
      await settle();
      expect(t.bar.nationality).toEqual(IN);
      // Listed exactly once, so the pick is neither lost nor emitted a second time.
      expect(emitted).toEqual([IN]);
    });

    it('a close without a record changes nothing', async () => {
      const t = setup({});
      const emitted: Nationality[] = [];
      t.bar.nationalityChange.subscribe((n) => emitted.push(n));
      await vi.waitFor(() => expect(t.modals.length).toBe(1));
      t.modals[0].close(undefined);
      await settle();
      // The bar is left without a nationality, and listeners hear nothing that could look like a
      // choice.
      expect(t.bar.nationality).toBeUndefined();
      expect(emitted).toEqual([]);
    });

    it('keeps a stored record for the flag and asks nothing', async () => {
      const t = setup({ nationality: PH }, { homeNav: true });
      await settle();
      expect(t.modals).toEqual([]);
      expect(t.bar.nationality).toEqual(PH);
      // The default of the flag button; the country-site cases below expect the opposite with the
      // same `homeNav`.
      expect(t.bar.isClickable).toBe(true);
    });

    it.each(['www.brisolan.ph.localhost', 'brisolan.in.localhost'])(
      'on a country site (%s) never asks and the flag does nothing',
      async (host) => {
        // Set before `setup`, because the init hook reads the host as soon as it runs.
        pageHost = host;
        const t = setup({}, { homeNav: true });
        await settle();
        expect(t.bar.isClickable).toBe(false);
        t.bar.onFlag();
        // Called directly as well, since `onFlag` stops at `isClickable` and would never reach the
        // host check inside this method.
        await t.bar.presentNationalities();
        expect(t.modals).toEqual([]);
      },
    );
  });

  describe('back', () => {
    it.each([
      [null, '<history>'],
      [undefined, '<history>'],
      ['', '<history>'],
      ['/loan/applications', '/loan/applications'],
    ])('backUrl %j goes to %s', async (backUrl, target) => {
      const t = setup({ nationality: PH }, { backUrl });
      t.bar.back();
      // The empty string goes to history like null and undefined; a given path goes through
      // `navigateBack`, and the stub puts both kinds in one list.
      expect(t.back).toEqual([target]);
    });
  });
});
