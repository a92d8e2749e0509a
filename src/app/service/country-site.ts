import { InjectionToken } from '@angular/core';
import { Nationality, NationalityAbbreviation } from '../models/store.models';

/**
 * The country site a host name names: a ".ph" label wins over an ".in" label; neither names none.
 * Only the host counts, label by label, so a path or query ("?utm_source=fb.ph") or a longer
 * label (".info", ".phone") names no country.
 */
export function countryOfHost(hostname: string): NationalityAbbreviation | null {
  const host = hostname.toLowerCase();
  if (/\.ph(\.|$)/.test(host)) return 'PH';
  if (/\.in(\.|$)/.test(host)) return 'IN';
  return null;
}

/** The page's host name, read each time it is asked for; tests hand in their own. */
export const PAGE_HOST = new InjectionToken<() => string>('page host', {
  providedIn: 'root',
  factory: () => () => window.location.hostname,
});

export type NationalityChoice = { store: false } | { store: true; record: Nationality | null };

/**
 * What the nationalities step stores for this address. A list that lacks the named country stores
 * no record (the navigation bar then asks); content that is not a list stores nothing at all.
 */
export function chooseNationality(content: unknown, hostname: string): NationalityChoice {
  const country = countryOfHost(hostname);
  if (country === null || !Array.isArray(content)) return { store: false };
  const record = (content as Nationality[]).find((n) => n?.nationalityAbbreviation === country);
  return { store: true, record: record ?? null };
}
