import { Nationality, NationalityAbbreviation } from '../models/store.models';

/** The country site an address names: ".ph" anywhere wins over ".in"; neither names none. */
export function countryOfAddress(href: string): NationalityAbbreviation | null {
  if (href.includes('.ph')) return 'PH';
  if (href.includes('.in')) return 'IN';
  return null;
}

export type NationalityChoice = { store: false } | { store: true; record: Nationality | null };

/**
 * What the nationalities step stores for this address. A list that lacks the named country stores
 * no record (the navigation bar then asks); content that is not a list stores nothing at all.
 */
export function chooseNationality(content: unknown, href: string): NationalityChoice {
  const country = countryOfAddress(href);
  if (country === null || !Array.isArray(content)) return { store: false };
  const record = (content as Nationality[]).find((n) => n?.nationalityAbbreviation === country);
  return { store: true, record: record ?? null };
}
