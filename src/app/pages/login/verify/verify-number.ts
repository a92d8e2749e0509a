/**
 * The number a code-entry screen works with, read back from its `mpn` query value. Callers put the
 * number with its "+" unescaped into the address, so the "+" arrives as a blank; an address that
 * escaped it properly keeps its "+", which must not be doubled.
 */
export function screenNumber(mpn: string): string {
  return `+${mpn.trim().replace(/^\+/, '')}`;
}
