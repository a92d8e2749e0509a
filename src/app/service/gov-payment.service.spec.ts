/*
 * Covers the hand-over to the payment site in two parts: the address filter alone, then the
 * service's open() with storage, server call, window and router stubbed. A test fills `stored` and
 * `reply`, calls open() and reads what the stubs noted in `sent`, `assigned` and `navigated`. The
 * stubs read those variables at the time of the call, so a test can change them right up to
 * open().
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { LoginService } from '../api/login.service';
import { GovLoginRequest } from '../models/shop.models';
import { RouteResult } from '../models/server.models';
import { DeviceStore } from '../storage/device-store.service';
import { GovPaymentService, govRouteToOpen } from './gov-payment.service';
import { WindowRefService } from './window-ref.service';

describe('govRouteToOpen', () => {
  // An accepted address comes back with its scheme and host in lower case. Several refused rows
  // are ones a URL parser would quietly repair: it adds the slashes missing from
  // 'https:gov.example.ph', turns backslashes into slashes, and drops a leading space or a
  // newline.
  it.each([
    ['https://gov.example.ph/pay?token=abc', 'https://gov.example.ph/pay?token=abc'],
    ['HTTPS://Gov.Example.ph/', 'https://gov.example.ph/'],
    ['http://gov.example.ph/pay', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//gov.example.ph/pay', null],
    ['/shop', null],
    ['gov.example.ph/pay', null],
    ['https:gov.example.ph', null],
    ['https:\\\\gov.example.ph', null],
    [' https://gov.example.ph/', null],
    ['https://gov.example.ph/\npay', null],
    ['https://', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ href: 'https://gov.example.ph/' }, null],
  ])('%j -> %j', (route, expected) => {
    expect(govRouteToOpen(route)).toBe(expected);
  });
});

describe('GovPaymentService', () => {
  let stored: Record<string, unknown>;
  let reply: Observable<RouteResult | null>;
  let sent: { fromRoute: string; content: GovLoginRequest }[];
  let assigned: string[];
  let navigated: string[];

  beforeEach(() => {
    stored = {};
    reply = of(null);
    sent = [];
    assigned = [];
    navigated = [];
    // A key absent from `stored` resolves to null, so the undefined login of the first case below
    // reaches the service as null.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: { get: (key: string) => Promise.resolve(stored[key] ?? null) } },
        {
          provide: LoginService,
          useValue: {
            govLogin: (fromRoute: string, content: GovLoginRequest) => {
              sent.push({ fromRoute, content });
              return reply;
            },
          },
        },
        {
          provide: WindowRefService,
          useValue: { nativeWindow: () => ({ location: { assign: (u: string) => assigned.push(u) } }) },
        },
        { provide: Router, useValue: { navigateByUrl: (u: string) => (navigated.push(u), Promise.resolve(true)) } },
      ],
    });
  });

  const open = () => TestBed.inject(GovPaymentService).open();

  it.each([
    ['no login record', undefined],
    ['a record that is not authenticated', { accessToken: 't', hash: 'h', authenticated: false }],
  ])('%s: opens /login and sends nothing', async (_case, login) => {
    stored['login'] = login;
    await open();
    expect(navigated).toEqual(['/login']);
    expect(sent).toEqual([]);
  });

  it('sends the login credentials with the stored nationality id and opens the https route', async () => {
    stored['login'] = { accessToken: 'tok', hash: 'fp', authenticated: true };
    // Id 3 differs from the fallback of 1, so the match proves that the stored id was sent.
    stored['nationality'] = { id: 3, name: 'India', imgSrc: '', nationalityAbbreviation: 'IN' };
    // The status is the text '1', which has to count as success just as the number does.
    reply = of({ status: '1', route: 'https://gov.example.ph/pay?t=1' });
    await open();
    expect(sent).toEqual([
      { fromRoute: '/', content: { accessToken: 'tok', hash: 'fp', nationalityId: 3, targetUrl: '' } },
    ]);
    // The stubbed reply arrives synchronously on subscribe, so the address is already assigned
    // when open() resolves.
    expect(assigned).toEqual(['https://gov.example.ph/pay?t=1']);
    expect(navigated).toEqual([]);
  });

  // The default empty reply is enough here, as the request alone is examined.
  it('sends nationality id 1 when no nationality is stored', async () => {
    stored['login'] = { accessToken: 'tok', hash: 'fp', authenticated: true };
    await open();
    expect(sent[0].content.nationalityId).toBe(1);
  });

  // The refusal carries a good https address, so its status alone stops it; the last two rows
  // carry status 1, so the address alone stops them.
  it.each([
    ['a refusal', of({ status: 2, route: 'https://gov.example.ph/' })],
    ['an empty reply', of(null)],
    ['a failed call', throwError(() => new Error('offline'))],
    ['status 1 with a script address', of({ status: 1, route: 'javascript:alert(1)' })],
    ['status 1 with an app path', of({ status: 1, route: '/promo' })],
  ])('%s: stays in the app', async (_case, answer) => {
    stored['login'] = { accessToken: 'tok', hash: 'fp', authenticated: true };
    reply = answer as Observable<RouteResult | null>;
    await open();
    // One request went out, so the empty lists below come from the answer and not from the login
    // check.
    expect(sent.length).toBe(1);
    expect(assigned).toEqual([]);
    expect(navigated).toEqual([]);
  });
});
