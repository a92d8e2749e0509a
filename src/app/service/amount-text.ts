/**
 * An amount in hundredths, rounded half up as the amount is written (1.005 gives 101, not the 100
 * that its binary value would round to). Anything that is not a number gives null.
 */
export function toMinorUnits(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  // Fifteen digits drop the binary noise (0.1 + 0.2); the shift by two places is done on the text.
  const [mantissa, exponent = '0'] = Math.abs(n).toPrecision(15).split('e');
  const minor = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  return n < 0 && minor !== 0 ? -minor : minor;
}

/** Hundredths back to an amount. */
export const fromMinorUnits = (minor: number): number => minor / 100;

/**
 * An amount as the shop and loan screens show it: 1,452.00, or "AED 1,452.00" with a currency code.
 * Rounded half up to two decimals, never "-0.00". Anything that is not a number shows nothing.
 */
export function amountText(value: unknown, currency?: string | null): string {
  const minor = toMinorUnits(value);
  if (minor === null) return '';
  const whole = Math.floor(Math.abs(minor) / 100);
  const cents = String(Math.abs(minor) % 100).padStart(2, '0');
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `${minor < 0 ? '-' : ''}${digits}.${cents}`;
  return currency ? `${currency} ${text}` : text;
}
