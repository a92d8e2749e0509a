import { Component, Input, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { longDate, pickedDay } from './contract-dates';

/**
 * A framed field that shows the picked day as "March 7, 2026" (its hint until then) and opens the
 * kit's date picker, limited to `min` .. `max` when they are given. Works with ngModel and with
 * reactive form controls; a value that is not a picker day (a date in the device's own form) shows
 * as it is and the picker opens on no day.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: 'date-field.component.html',
  styleUrls: ['date-field.component.scss'],
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true },
  ],
})
export class DateFieldComponent implements ControlValueAccessor {
  @Input() placeholder = '';
  /** Lowest and highest day offered, as "YYYY-MM-DD". */
  @Input() min?: string;
  @Input() max?: string;
  /** The field's accessible name. */
  @Input() label = '';
  /** A calendar icon at the field's end. */
  @Input() calendarIcon = false;

  value: string | null = null;
  disabled = false;
  open = false;

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get shown(): string {
    return longDate(this.value);
  }

  get pickerValue(): string | undefined {
    return pickedDay(this.value) ?? undefined;
  }

  pick(value: string | string[] | null | undefined): void {
    const day = pickedDay(Array.isArray(value) ? value[0] : value);
    this.open = false;
    if (day === null) return;
    this.value = day;
    this.onChange(day);
  }

  closed(): void {
    this.open = false;
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.value = typeof value === 'string' && value !== '' ? value : null;
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}
