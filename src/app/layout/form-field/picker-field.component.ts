import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldBase } from './field';

/**
 * A field whose value is picked in a modal (a city, a barangay, a pincode): a button that reads as
 * the field. A read-only text input would not do: the kit's scroll assist takes a first tap on an
 * input to scroll and focus it, and the picker would not open.
 */
@Component({
  selector: 'app-picker-field',
  template: `
    <app-field-frame [field]="this">
      <button
        type="button"
        class="input date-trigger"
        [attr.aria-labelledby]="labelledBy"
        [attr.aria-label]="controlName"
        (click)="pick.emit()"
      >
        @if (control.value) {
          <span class="date-value">{{ control.value }}</span>
        } @else {
          <span class="date-placeholder">{{ hint(placeholder) }}</span>
        }
        <ion-icon name="search-outline" color="medium" aria-hidden="true"></ion-icon>
      </button>
    </app-field-frame>
  `,
  styleUrls: ['date-field.component.scss'],
  standalone: false,
})
export class PickerFieldComponent extends FieldBase {
  @Input({ required: true }) control!: AbstractControl;
  @Input() placeholder = '';
  @Output() readonly pick = new EventEmitter<void>();
}
