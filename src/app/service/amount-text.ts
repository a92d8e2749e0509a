import { formatNumber } from '@angular/common';

/** An amount as the shop and loan screens show it: 1,452.00. Anything that is not a number shows nothing. */
export function amountText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? formatNumber(n, 'en-US', '1.2-2') : '';
}
