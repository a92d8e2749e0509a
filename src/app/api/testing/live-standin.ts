import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { environment } from '../../../environments/environment';

/*
 * Runs services against a real stand-in server. The test command starts one and passes its address in
 * STANDIN_URL; a test file cannot start a server itself from inside the browser-platform bundle, so without
 * that variable the live tests are skipped. Requests go through the real HttpClient, which uses jsdom's
 * XMLHttpRequest (cross-origin, so the stand-in's CORS answers are exercised too).
 */

const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;

/** The stand-in's base address without a trailing slash, or undefined when none was started. */
export const standInUrl: string | undefined =
  env?.['STANDIN_URL']?.replace(/\/+$/, '') || undefined;

/** Keeps the path of a base setting and swaps its origin for the stand-in's. */
function rebase(setting: string, url: string): string {
  return url + new URL(setting, 'http://placeholder').pathname;
}

/** Points the base addresses at the stand-in for the suite and gives every test a TestBed with the real HTTP client. */
export function useLiveStandIn(): void {
  const saved = {
    shopApi: environment.shopApi,
    loanApi: environment.loanApi,
    baseImageUrl: environment.baseImageUrl,
  };

  beforeAll(() => {
    if (!standInUrl) return;
    environment.shopApi = rebase(saved.shopApi, standInUrl);
    environment.loanApi = rebase(saved.loanApi, standInUrl);
    environment.baseImageUrl = rebase(saved.baseImageUrl, standInUrl);
  });
  afterAll(() => Object.assign(environment, saved));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } },
        { provide: LoadingController, useValue: { dismiss: () => Promise.resolve(true) } },
      ],
    });
  });
}

/** The first value of a call, failing after a few seconds rather than hanging the run. */
export function reply<T>(call: Observable<T>, ms = 5000): Promise<T> {
  return firstValueFrom(call.pipe(timeout(ms)));
}

export interface StandInViolation {
  api: string;
  path: string;
  rule: string;
  detail: string;
}

/** Wire-form mistakes the stand-in noted so far (it records them and answers anyway). */
export async function standInViolations(): Promise<StandInViolation[]> {
  if (!standInUrl) return [];
  const res = await fetch(`${standInUrl}/__standin/violations`);
  return (await res.json()) as StandInViolation[];
}

/** An access token of the stand-in's identity provider for the number, as a login there would give. */
export async function standInProof(phoneNumber: string): Promise<string> {
  if (!standInUrl) return '';
  const res = await fetch(`${standInUrl}/__standin/identity/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}
