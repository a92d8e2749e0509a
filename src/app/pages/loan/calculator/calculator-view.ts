import { LoanCurrency } from '../../../models/loan.models';
import { amountText } from '../../../service/amount-text';

/** An amount of the plans: the reply's currency code, a blank, then 1,452.00. */
export function loanAmount(currency: unknown, value: unknown): string {
  const amount = amountText(value);
  const code = typeof currency === 'string' ? currency : '';
  return [code, amount].filter((part) => part !== '').join(' ');
}

/** Only a whole currency record may replace the device's currency. */
export function isCurrencyRecord(value: unknown): value is LoanCurrency {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const c = value as Record<string, unknown>;
  return (
    Number.isFinite(Number(c['id'])) &&
    c['id'] !== null &&
    c['id'] !== '' &&
    typeof c['currencyCode'] === 'string' &&
    c['currencyCode'] !== ''
  );
}
