import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A field whose value is picked in a modal (a city, a barangay, a pincode): a button that reads as
 * the field. A read-only text input would not do: the kit's scroll assist takes a first tap on an
 * input to scroll and focus it, and the picker would not open.
 */
@Component({
  selector: 'app-picker-field',
  template: `
    <button
      type="button"
      class="input date-trigger"
      [attr.aria-labelledby]="labelledBy"
      [attr.aria-label]="labelledBy ? null : label"
      (click)="pick.emit()"
    >
      @if (value) {
        <span class="date-value">{{ value }}</span>
      } @else {
        <span class="date-placeholder">{{ placeholder }}</span>
      }
      <ion-icon name="search-outline" color="medium" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrls: ['date-field.component.scss'],
  standalone: false,
})
export class PickerFieldComponent {
  @Input() value: string | null | undefined = '';
  @Input() placeholder = '';
  /** The id of the label that names the field, or else its own name in `label`. */
  @Input() labelledBy?: string;
  @Input() label?: string;
  @Output() readonly pick = new EventEmitter<void>();
}
