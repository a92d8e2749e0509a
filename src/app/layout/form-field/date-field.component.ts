import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { dayText, formatDay } from '../../service/date-only';
import { FieldBase } from './field';
import { clockTime, timeOfDay } from './time-of-day';

/** What the kit's picker reports: one value, or none when it was cleared. */
type Picked = string | string[] | null | undefined;

/**
 * A date or a time of day: a field that opens the kit's picker. A picked date goes into the
 * control as that day alone ("1990-03-04"), a picked time as "HH:MM:SS"; either counts as the
 * user's change.
 */
@Component({
  selector: 'app-form-date-field',
  templateUrl: 'date-field.component.html',
  styleUrls: ['date-field.component.scss'],
  standalone: false,
})
export class DateFieldComponent extends FieldBase {
  @Input({ required: true }) control!: AbstractControl;
  @Input() kind: 'date' | 'time' = 'date';
  @Input() min?: string;
  @Input() max?: string;
  @Input() placeholder = '';
  @Input() icon = 'calendar-outline';
  /** Wheels in place of the month calendar (birthdays, far from today). */
  @Input() wheels = false;
  /** How a date reads in the field: "MMMM", "MM", "dd", "d" and "yyyy". */
  @Input() display = 'MM/dd/yyyy';

  open = false;

  /** What the field shows of the value. */
  get shown(): string {
    const value = this.control.value;
    // The time reads as its placeholder does, "12:00 am".
    if (this.kind === 'time') return clockTime(value).toLowerCase();
    return formatDay(value, this.display);
  }

  /** The value as the picker reads it: the day alone, or the time of day. */
  get pickerValue(): string | undefined {
    const value = this.kind === 'time' ? timeOfDay(this.control.value) : dayText(this.control.value);
    return value === '' ? undefined : value;
  }

  pick(value: Picked): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) {
      this.control.setValue(this.kind === 'time' ? timeOfDay(picked) : dayText(picked));
      this.control.markAsDirty();
    }
    this.open = false;
  }
}
