/*
 * Drives the order page from the outside: render builds it with fakes for storage, the order
 * service, the overlay and navigation, and each request hangs on a Subject until the test calls
 * answer or fail. The tests then compare the order of the cards, their texts, the overlay's steps
 * and the recorded navigations. Since a reply comes only when a test sends it, the state before
 * the reply can be checked as well as the state after it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import {
  Config,
  IonicModule,
  LoadingController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { NEVER, Subject } from 'rxjs';
import { environment } from '../../../../../environments/environment';
import { LoginService } from '../../../../api/login.service';
import { OrderService } from '../../../../api/order.service';
import {
  FakeDeviceStore,
  FakeModalController,
  PH_NATIONALITY,
  ionReady,
  settle,
  textOf,
} from '../../../../layout/options/options.testing';
import { DeviceStore } from '../../../../storage/device-store.service';
import { orderFixture } from '../order-item-details/order-item-details.testing';
import { DetailsPage } from './details.page';
import { DetailsPageModule } from './details.module';

/**
 * The page passes accessToken and hash on with its request, so these values reappear in the
 * request check.
 */
const LOGIN = { authenticated: true, accessToken: 'tok-1', hash: 'fp-1' };

/** Every overlay step in the order it happened, so "shown before sent" can be checked. */
type Step = 'created' | 'presented' | 'dismissed' | 'sent';

/**
 * Each rendered element is kept here until the test ends; splice empties the list as it hands the
 * elements over, so the next test starts with none.
 */
const mounted: HTMLElement[] = [];
afterEach(async () => {
  await Promise.all(mounted.splice(0).map(ionReady));
});

/**
 * The seed is spread after the nationality, so a test can override it. Passing an empty seed drops
 * the default login and leaves a user who is not signed in.
 */
async function render(
  params: { statusId?: string; orderId?: string } = {},
  seed: Record<string, unknown> = { login: LOGIN },
) {
  const steps: Step[] = [];
  const overlays: { message?: string; dismissed: number }[] = [];
  const requests: unknown[] = [];
  // One Subject per request, in the order sent; answer and fail pick theirs by index, the first by
  // default.
  const replies: Subject<unknown>[] = [];
  const navigations: string[] = [];
  const back: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), DetailsPageModule],
    providers: [
      {
        provide: DeviceStore,
        useValue: new FakeDeviceStore({ nationality: PH_NATIONALITY, ...seed }),
      },
      {
        provide: OrderService,
        useValue: {
          orderDetails: (content: unknown) => {
            // Logged at the call into the same list as the overlay's steps, which is what lets a
            // test compare their order.
            steps.push('sent');
            requests.push(content);
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply.asObservable();
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message?: string }) => {
            steps.push('created');
            const o = {
              message: options.message,
              dismissed: 0,
              present: async () => void steps.push('presented'),
              // The comma expression logs the step, counts it and resolves to true. All of it
              // happens during the call itself, so a test can read the count without waiting.
              dismiss: async () => (steps.push('dismissed'), o.dismissed++, true),
            };
            overlays.push(o);
            return o;
          },
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({
              statusId: params.statusId ?? '0',
              orderId: params.orderId ?? 'BR-1452',
            }),
          },
        },
      },
      {
        provide: Router,
        useValue: { navigateByUrl: async (u: string) => (navigations.push(String(u)), true) },
      },
      {
        provide: NavController,
        useValue: {
          // A plain step back is logged as a word and not a URL, so the test of the back button
          // can tell it from opening a named page.
          back: () => back.push('history'),
          navigateBack: async (u: string) => (back.push(String(u)), true),
          navigateRoot: async (u: string) => (back.push(String(u)), true),
        },
      },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: LoginService, useValue: { getNotifications: () => NEVER } },
      {
        provide: Config,
        useValue: {
          // Fixing the mode to md keeps the Ionic elements from choosing a platform style by
          // themselves.
          get: (k: string) => (k === 'mode' ? 'md' : undefined),
          getBoolean: () => false,
          getNumber: () => 0,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DetailsPage);
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  // The first pass runs ngOnInit or shows new state, settle lets the pending promises finish, and
  // the second pass draws what they changed.
  const update = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  await update();
  // Completes the Subject after its one value, as an HTTP reply would, and then redraws the page.
  const answer = async (reply: unknown, n = 0) => {
    replies[n].next(reply);
    replies[n].complete();
    await update();
  };
  const fail = async (n = 0) => {
    replies[n].error(new Error('offline'));
    await update();
  };
  /** The cards of the column, top to bottom, by their element names. */
  const column = () =>
    Array.from(el.querySelectorAll('.order-column > *')).map((c) =>
      c.classList.contains('complaint-card') ? 'complaint' : c.tagName.toLowerCase(),
    );
  return {
    fixture,
    el,
    page: fixture.componentInstance,
    steps,
    overlays,
    requests,
    navigations,
    back,
    update,
    answer,
    fail,
    column,
  };
}

describe('DetailsPage', () => {
  it('shows the overlay first, then asks for the order of the address with the stored login', async () => {
    const t = await render({ statusId: '999', orderId: 'BR-1452' });
    // No reply has been sent yet, so the list ends at the request and holds no dismissal.
    expect(t.steps).toEqual(['created', 'presented', 'sent']);
    expect(t.overlays[0].message).toBe('Please wait...');
    expect(t.requests).toEqual([{ accessToken: 'tok-1', hash: 'fp-1', id: 'BR-1452' }]);
    // Nothing of the body until a reply: the bar alone.
    expect(t.el.querySelector('ion-content')!.children.length).toBe(0);
    expect(textOf(t.el.querySelector('app-navbar .navbar-title'))).toBe('Order Details');
  });

  // Status 0 is the unpaid case, because the page counts an order as paid only above 0. That
  // brings in the two payment cards and leaves out the paid one.
  it('an unpaid reservation shows the payment due and where to pay, after the delivery card', async () => {
    const t = await render();
    await t.answer({
      status: 1,
      content: orderFixture({ status: 0, paymentExpiryDate: '2024-05-09T23:59:00' }),
    });
    expect(t.column()).toEqual([
      'app-status',
      'app-product-status',
      'app-delivery',
      'app-payment',
      'app-where-to-pay',
    ]);
    expect(textOf(t.el.querySelector('.status-name'))).toBe('Pending');
    expect(t.el.querySelector('.payment-logo')!.getAttribute('src')).toBe(
      `${environment.baseImageUrl}pm-padala.svg`,
    );
    // The expiry 2024-05-09T23:59:00 is shown on a twelve-hour clock, hence 11:59 PM on the same
    // day.
    expect(textOf(t.el.querySelector('.deadline-date'))).toBe('May 9, 2024 11:59 PM');
    expect(Array.from(t.el.querySelectorAll('.partner-name')).map((e) => textOf(e))).toEqual([
      'Padala Express',
      'Oasis Exchange',
    ]);
    expect(t.overlays[0].dismissed).toBe(1);
  });

  // Every status here is above 0, so each takes the paid branch, even 99, which is named
  // Cancelled. The paid card then stands before the delivery card.
  it.each([
    [1, 'Paid'],
    [3, 'In-Transit'],
    [6, 'On Hold'],
    [99, 'Cancelled'],
  ])('an order in status %i shows the payment made and no payment due', async (status, name) => {
    const t = await render();
    await t.answer({
      status: 1,
      content: orderFixture({ status, paidDate: '2024-04-28T15:20:00' }),
    });
    expect(t.column()).toEqual([
      'app-status',
      'app-product-status',
      'app-paid-payment',
      'app-delivery',
    ]);
    expect(textOf(t.el.querySelector('.status-name'))).toBe(name);
    expect(Array.from(t.el.querySelectorAll('app-paid-payment p')).map((e) => textOf(e))).toEqual([
      'RSV-7002',
      'PHP 1,831.04',
      'Apr 28, 2024 3:20 PM',
    ]);
  });

  it('the status of the address has no effect: the reply decides', async () => {
    // The address says 1, which would mean paid, while the reply says 0; the payment card and the
    // name Pending prove that the reply wins.
    const t = await render({ statusId: '1', orderId: 'BR-1002' });
    await t.answer({ status: 1, content: orderFixture({ status: 0 }) });
    expect(t.column()).toContain('app-payment');
    expect(textOf(t.el.querySelector('.status-name'))).toBe('Pending');
  });

  it('accepts the status as the text "1"', async () => {
    const t = await render();
    await t.answer({ status: '1', content: orderFixture({ status: 4 }) });
    expect(textOf(t.el.querySelector('.status-name'))).toBe('Delivered');
  });

  // The two tickets have different names and numbers, so the texts show that the first in the list
  // is used, without any sorting by number.
  it('shows the first complaint only, between the delivery and payment cards', async () => {
    const t = await render();
    await t.answer({
      status: 1,
      content: orderFixture(
        { status: 0 },
        {
          tickets: [
            { referenceNumber: 'TK-9', statusName: 'Under Review' },
            { referenceNumber: 'TK-3', statusName: 'Closed' },
          ],
        },
      ),
    });
    expect(t.column()).toEqual([
      'app-status',
      'app-product-status',
      'app-delivery',
      'complaint',
      'app-payment',
      'app-where-to-pay',
    ]);
    expect(Array.from(t.el.querySelectorAll('.complaint-card p')).map((e) => textOf(e))).toEqual([
      'STATUS: Under Review',
      'Ref No: TK-9',
      'Our Customer support will review your complaint and update you through your contact number',
    ]);
    expect(textOf(t.el.querySelector('.complaint-title'))).toBe('Complaint Sent');
  });

  // The first two rows carry words of their own, as plain text or under errMsg, and these are
  // shown. The rest have none or come with status 1 but no usable order, so they fall back to the
  // page's own sentence.
  it.each([
    ['a refusal with its message', { status: 2, content: 'Order not found.' }, 'Order not found.'],
    [
      'a refusal with errMsg',
      { status: 2, content: { errMsg: 'Session expired.' } },
      'Session expired.',
    ],
    ['a refusal without words', { status: 2, content: null }, 'This order could not be loaded.'],
    ['status 1 without content', { status: 1, content: null }, 'This order could not be loaded.'],
    [
      'status 1 with a record that is no order',
      { status: 1, content: { products: [] } },
      'This order could not be loaded.',
    ],
    ['an empty body', null, 'This order could not be loaded.'],
  ])('%s closes the overlay and says so instead of the cards', async (_, reply, message) => {
    const t = await render();
    await t.answer(reply);
    expect(t.overlays[0].dismissed).toBe(1);
    // The cards and the failure message exclude each other, so the column must be missing
    // altogether and not merely empty.
    expect(t.el.querySelector('.order-column')).toBeNull();
    expect(textOf(t.el.querySelector('.failure-card'))).toBe(message);
  });

  // An error of the stream takes another path than a refusal: it has its own text, which speaks of
  // the connection.
  it('a request that fails in transport closes the overlay too', async () => {
    const t = await render();
    await t.fail();
    expect(t.overlays[0].dismissed).toBe(1);
    expect(textOf(t.el.querySelector('.failure-card'))).toContain('We could not reach Brisolan');
  });

  it('leaving before the reply closes the overlay and drops the request', async () => {
    const t = await render();
    t.fixture.destroy();
    // No settling is needed, because ngOnDestroy calls dismiss directly and the fake counts it at
    // once.
    expect(t.overlays[0].dismissed).toBe(1);
  });

  it('without a stored login asks nothing and shows no overlay', async () => {
    // The empty seed replaces the default login, so the page stops before it creates an overlay or
    // sends a request.
    const t = await render({}, {});
    expect(t.steps).toEqual([]);
  });

  it('"Back" opens the orders overview', async () => {
    const t = await render();
    t.el.querySelector<HTMLElement>('app-navbar .back-button')!.click();
    await settle();
    // Both logs are joined, so the test accepts either Router or NavController as the way there,
    // but not a plain step back in the history.
    expect([...t.navigations, ...t.back]).toEqual(['shop/orders']);
  });
});
