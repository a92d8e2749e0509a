import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoginService } from '../../api/login.service';
import { DeviceStore } from '../../storage/device-store.service';
import { notificationTarget } from './notification-route';
import { NotificationsPage } from './notifications.page';

describe('notificationTarget', () => {
  // "/Orders/1/55" contains "Order", so it becomes "shop" plus "/orders/1/55". Without the leading
  // slash the two parts run together as "shoporders/1/55". "/orders/1/55" lacks the capital and
  // gets no prefix, while "/myOrders" matches in mid-word. Query text is lower-cased too.
  it.each([
    ['/Orders/1/55', 'shop/orders/1/55'],
    ['/Loan/Applications', '/loan/applications'],
    ['/orders/1/55', '/orders/1/55'],
    ['Orders/1/55', 'shoporders/1/55'],
    ['/shop/product-details/AB12?Ref=XY', '/shop/product-details/ab12?ref=xy'],
    ['/myOrders', 'shop/myorders'],
  ])('%s opens %s', (route, target) => {
    expect(notificationTarget(route)).toBe(target);
  });
});

const LOGIN = { authenticated: true, accessToken: 'tok', hash: 'fp' };
const ENTRY = { id: 7, type: 1, title: 'Order shipped', description: 'On its way', dateEntry: '2021-06-05T15:07:09', dateRead: null, route: '/Orders/1/55' };

function setup(options: { login?: unknown; list?: () => Observable<unknown>; mark?: () => Observable<unknown> } = {}) {
  const navigations: string[] = [];
  const overlays: { dismissed: number }[] = [];
  const listCalls: unknown[] = [];
  const markCalls: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl: (u: string) => (navigations.push(u), Promise.resolve(true)) } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => {
            // Dismissals are counted, so a test can tell an overlay still open from one that was
            // closed.
            const o = { dismissed: 0, present: async () => undefined, dismiss: async () => void o.dismissed++ };
            overlays.push(o);
            return o;
          },
        },
      },
      { provide: DeviceStore, useValue: { get: async (k: string) => (k === 'login' ? (options.login === undefined ? LOGIN : options.login) : null) } },
      {
        provide: LoginService,
        useValue: {
          getNotifications: (c: unknown) => (listCalls.push(c), options.list ? options.list() : of({ status: 1, content: [ENTRY] })),
          setNotifications: (c: unknown) => (markCalls.push(c), options.mark ? options.mark() : of({ status: 1, content: null })),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  return { page, navigations, overlays, listCalls, markCalls };
}

describe('NotificationsPage', () => {
  it('loads the list with the login on every entry and closes the overlay', async () => {
    const t = setup();
    await t.page.ionViewWillEnter();
    await t.page.ionViewWillEnter();
    // Both entries must send a request, and just the token and hash are passed on, without the
    // "authenticated" flag.
    expect(t.listCalls).toEqual([
      { accessToken: 'tok', hash: 'fp' },
      { accessToken: 'tok', hash: 'fp' },
    ]);
    expect(t.page.notificationList).toEqual([ENTRY]);
    expect(t.overlays.map((o) => o.dismissed > 0)).toEqual([true, true]);
  });

  it.each([
    ['no login', null],
    ['an unfinished login', { ...LOGIN, authenticated: false }],
  ])('with %s goes to /login without a request', async (_, login) => {
    const t = setup({ login });
    await t.page.ionViewWillEnter();
    expect(t.listCalls).toEqual([]);
    expect(t.navigations).toEqual(['/login']);
    // Even the early exit to the login screen must close the overlay, which was opened before the
    // login was read.
    expect(t.overlays[0].dismissed).toBeGreaterThan(0);
  });

  // An unknown status or a failure keeps the earlier list. Status "1" as text counts as success,
  // and successful content that is not an array becomes an empty list.
  it.each([
    ['an unknown status', () => of({ status: 3, content: [] }), [ENTRY]],
    ['a failure after the error step', () => throwError(() => 'Value expected!'), [ENTRY]],
    ['status 1 as text', () => of({ status: '1', content: [] }), []],
    ['status 1 with content that is no list', () => of({ status: 1, content: 'none' }), []],
  ])('closes the overlay after %s', async (_, reply, expected) => {
    let second = false;
    // The first load fills the list with ENTRY, so the second shows whether the old list was kept
    // or replaced.
    const t = setup({ list: () => (second ? reply() : of({ status: 1, content: [ENTRY] })) });
    await t.page.ionViewWillEnter();
    second = true;
    await t.page.ionViewWillEnter();
    expect(t.page.notificationList).toEqual(expected);
    expect(t.overlays[1].dismissed).toBeGreaterThan(0);
  });

  it('keeps the overlay until the reply comes', async () => {
    const reply = new Subject<unknown>();
    const t = setup({ list: () => reply });
    // This resolves once the request is subscribed to, not once it is answered, so the overlay can
    // be examined in between.
    await t.page.ionViewWillEnter();
    expect(t.overlays[0].dismissed).toBe(0);
    reply.next({ status: 1, content: [] });
    expect(t.overlays[0].dismissed).toBe(1);
  });

  // The rewritten route gains its leading slash last: "/Orders/1/55" becomes "shop/orders/1/55"
  // and then "/shop/orders/1/55".
  it.each([
    ['/Orders/1/55', '/shop/orders/1/55'],
    ['/Loan/Applications', '/loan/applications'],
    ['loan/applications', '/loan/applications'],
  ])('"View" on %s marks it read, then opens %s', async (route, target) => {
    const mark = new Subject<unknown>();
    const t = setup({ mark: () => mark });
    await t.page.viewNotification(7, route);
    expect(t.markCalls).toEqual([{ accessToken: 'tok', hash: 'fp', id: 7 }]);
    expect(t.navigations).toEqual([]);
    // Status 2 still opens the route, because the page waits for the mark call's answer but does
    // not look at its content.
    mark.next({ status: 2, content: 'already read' });
    expect(t.navigations).toEqual([target]);
  });

  // The route is tested after the mark call answers, so an entry whose route is refused is still
  // marked read.
  it.each([null, undefined, '', 'https://elsewhere.example/Orders', '//elsewhere.example/x', 'javascript:alert(1)'])(
    '"View" on the route %j marks it read and stays',
    async (route) => {
      const t = setup();
      await t.page.viewNotification(7, route);
      expect(t.markCalls).toHaveLength(1);
      expect(t.navigations).toEqual([]);
    },
  );

  // Navigation hangs on the reply, so a failed mark call opens nothing.
  it('stays on the list when the mark call fails', async () => {
    const t = setup({ mark: () => throwError(() => new Error('down')) });
    await t.page.viewNotification(7, '/Orders/1/55');
    expect(t.navigations).toEqual([]);
  });

  // Both null and an empty string stand for unread.
  it.each([
    [null, false],
    ['', false],
    ['2021-06-06T08:00:00', true],
  ])('an entry read at %j counts as read: %s', (dateRead, read) => {
    const t = setup();
    expect(t.page.isRead({ ...ENTRY, dateRead })).toBe(read);
  });

  it('shows the entry date the US way in local time', () => {
    const t = setup();
    // The value carries no zone offset and is read as local time, so the expected text is the same
    // in whatever time zone the test runs.
    expect(t.page.entryDate('2021-06-05T15:07:09')).toBe('Jun 5, 2021, 3:07:09 PM');
    // Formatting throws on this text, and the page falls back to the value as received.
    expect(t.page.entryDate('not a date')).toBe('not a date');
  });
});
