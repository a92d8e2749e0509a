/*
 * Checks that each information document is fetched from its own packaged address and that failures
 * end in the shared error step. The real error handler service runs here; only the router, the
 * loading indicator and the HTTP backend are replaced. `start` subscribes and collects replies and
 * failures, the test then flushes or delays the request, and `expectErrorStep` checks the common
 * outcome of a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiMiscService } from './api-misc.service';

type Load = (s: ApiMiscService) => Observable<string>;

describe('ApiMiscService', () => {
  let service: ApiMiscService;
  let http: HttpTestingController;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let loading: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: router },
        { provide: LoadingController, useValue: loading },
      ],
    });
    service = TestBed.inject(ApiMiscService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `expectOne` takes a request off the open list, so this fails for any request that a test did
    // not expect.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Subscribes the way the pages do: a reply handler and nothing for failures. */
  function start(load: Load): { replies: string[]; failures: unknown[] } {
    // The arrays fill as results arrive, so a test can read them before and after a flush or a
    // timer step.
    const out = { replies: [] as string[], failures: [] as unknown[] };
    load(service).subscribe({
      next: (t) => out.replies.push(t),
      error: (e) => out.failures.push(e),
    });
    return out;
  }

  function expectErrorStep(out: { replies: string[]; failures: unknown[] }): void {
    expect(out.replies).toEqual([]);
    expect(out.failures).toHaveLength(1);
    expect(typeof out.failures[0]).toBe('string');
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/service-unavailable');
    expect(loading.dismiss).toHaveBeenCalledOnce();
    // The document request must already have been claimed with `expectOne`; whatever is still open
    // here would be an extra call, such as a service-log entry.
    expect(http.match(() => true)).toEqual([]);
  }

  it.each<[string, Load, string]>([
    ['getTermsOfService', (s) => s.getTermsOfService(), 'terms_of_service.txt'],
    ['getPromoTerms', (s) => s.getPromoTerms(), 'promo_terms.txt'],
    ['getPromoMechanics', (s) => s.getPromoMechanics(), 'promo_mechanics.txt'],
    ['getPrivacyPolicy("ph")', (s) => s.getPrivacyPolicy('ph'), 'ph_privacy_policy.txt'],
    ['getPrivacyPolicy("in")', (s) => s.getPrivacyPolicy('in'), 'in_privacy_policy.txt'],
    ['getAboutBrisolan', (s) => s.getAboutBrisolan(), 'about_brisolan.txt'],
    ['getAboutMorvadi', (s) => s.getAboutMorvadi(), 'about_morvadi.txt'],
    [
      'getShippingAndCancellationPolicy',
      (s) => s.getShippingAndCancellationPolicy(),
      'shipping-cancellation-policy.txt',
    ],
    ['getReturnAndRefundPolicy', (s) => s.getReturnAndRefundPolicy(), 'return-refund-policy.txt'],
  ])('%s fetches assets/docs/%s as text and hands it over unchanged', (_name, load, file) => {
    // The entity, the quotes, the JSON-like part and the final line break would reveal any
    // parsing, decoding or trimming. The service trims only to test for emptiness and passes on
    // the original text.
    const text = '<h2>Title</h2>\n  <p>Line &amp; "quoted" {"not": "json"}</p>\n';
    const out = start(load);
    const req = http.expectOne(`assets/docs/${file}`);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(text);
    expect(out).toEqual({ replies: [text], failures: [] });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a missing document takes the error step without a service-log entry', () => {
    const out = start((s) => s.getTermsOfService());
    http
      .expectOne('assets/docs/terms_of_service.txt')
      .flush('Not found', { status: 404, statusText: 'Not Found' });
    expectErrorStep(out);
  });

  it('a document that has not arrived after 4000 ms is abandoned and takes the error step', () => {
    // The fake clock has to be installed before `start`, because the time-out timer begins on
    // subscription. 3999 ms must change nothing and 1 ms more reaches the limit of 4000. The
    // service reads that limit from the environment settings, so a change there needs new numbers
    // here.
    vi.useFakeTimers();
    const out = start((s) => s.getPrivacyPolicy('in'));
    const req = http.expectOne('assets/docs/in_privacy_policy.txt');
    vi.advanceTimersByTime(3999);
    expect(out.failures).toEqual([]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    expectErrorStep(out);
  });

  // The lookup is exact and case-sensitive, so "PH" is refused although "ph" has a policy. The
  // refusal is deferred, so the error step runs on subscription and not when `getPrivacyPolicy` is
  // called.
  it.each(['PH', '../index.html', 'ph/../../x', ''])(
    'refuses the nationality %j without building an address from it',
    (nationality) => {
      const out = start((s) => s.getPrivacyPolicy(nationality));
      http.expectNone(() => true);
      expectErrorStep(out);
    },
  );
});
