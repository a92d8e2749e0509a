import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { GlobalErrorHandlerService } from './global-error-handler.service';

/** A document slower than this counts as failed. */
export const DOCUMENT_TIMEOUT_MS = environment.documentTimeoutMs;

/** The privacy policies that ship with the app, by nationality abbreviation in lower case. */
const PRIVACY_POLICIES = new Set(['ph', 'in']);

/**
 * The information documents packaged with the app under assets/docs. Each is an HTML fragment in
 * a .txt file, fetched relative to the app's base and handed over as text, unchanged. A failure, an
 * empty file or a time-out takes the error step without a source: no service log, the
 * service-unavailable screen.
 */
@Injectable({ providedIn: 'root' })
export class ApiMiscService {
  private readonly http = inject(HttpClient);
  private readonly errors = inject(GlobalErrorHandlerService);

  // Kept with the settings it comes from; no document is loaded from it.
  readonly API_HOST = environment.API_HOST;

  getTermsOfService(): Observable<string> {
    return this.load('terms_of_service.txt');
  }

  getPromoTerms(): Observable<string> {
    return this.load('promo_terms.txt');
  }

  getPromoMechanics(): Observable<string> {
    return this.load('promo_mechanics.txt');
  }

  /**
   * `nationality` is "ph" or "in". It becomes part of a file path, so any other value is refused
   * (as a missing document would be) rather than put into the address.
   */
  getPrivacyPolicy(nationality: string): Observable<string> {
    if (!PRIVACY_POLICIES.has(nationality)) {
      return defer(() =>
        throwError(() => new Error(`no privacy policy for "${nationality}"`)),
      ).pipe(this.errors.errorStep<string>());
    }
    return this.load(`${nationality}_privacy_policy.txt`);
  }

  getAboutBrisolan(): Observable<string> {
    return this.load('about_brisolan.txt');
  }

  getAboutMorvadi(): Observable<string> {
    return this.load('about_morvadi.txt');
  }

  getShippingAndCancellationPolicy(): Observable<string> {
    return this.load('shipping-cancellation-policy.txt');
  }

  getReturnAndRefundPolicy(): Observable<string> {
    return this.load('return-refund-policy.txt');
  }

  private load(file: string): Observable<string> {
    return this.http
      .get(`assets/docs/${file}`, { responseType: 'text' })
      .pipe(
        timeout(DOCUMENT_TIMEOUT_MS),
        // An empty file would leave its page waiting for good: it counts as missing.
        map((text) => {
          if (text.trim() === '') throw new Error(`${file} is empty`);
          return text;
        }),
        this.errors.errorStep<string>(),
      );
  }
}
