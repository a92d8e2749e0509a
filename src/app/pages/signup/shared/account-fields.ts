import { AbstractControl } from '@angular/forms';

/** What the date picker reports: one date text, or none when it was cleared. */
export type PickedDate = string | string[] | null | undefined;

/**
 * Writes the picked date into the form as the user's change. `dateOnly` keeps the day alone,
 * without the time and offset the picker may add.
 */
export function takePickedDate(
  control: AbstractControl,
  value: PickedDate,
  dateOnly = false,
): void {
  const date = Array.isArray(value) ? value[0] : value;
  control.setValue(date ? (dateOnly ? date.slice(0, 10) : date) : '');
  control.markAsDirty();
}
