/** The number as the reset uses it: "+" in front unless the typed text holds one already. */
export function resetNumber(typed: string): string {
  return typed.includes('+') ? typed : `+${typed}`;
}
