import { Component, Directive, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

let fields = 0;

/**
 * What every field of the loan forms has: a label above it (with an optional small note), a name
 * for screen readers, and a message below it, shown while the value is invalid and the user has
 * changed it.
 */
@Directive()
export abstract class LoanField {
  @Input() label = '';
  @Input() note = '';
  @Input() message = '';
  /** The id of a heading that names the field together with its label. */
  @Input() heading?: string;
  /** The field's name for screen readers when it has no label. */
  @Input() ariaLabel?: string;

  readonly id = `loan-field-${++fields}`;

  abstract get control(): AbstractControl;

  get labelledBy(): string | null {
    const ids = [this.heading, this.label ? this.id : undefined].filter((id) => !!id).join(' ');
    return ids === '' ? null : ids;
  }

  get shows(): boolean {
    return this.message !== '' && this.control.dirty && this.control.invalid;
  }
}

/** The frame of a field: its label, the control placed inside, its message. */
@Component({
  selector: 'app-field-frame',
  template: `
    <div class="field">
      @if (field.label) {
        <ion-label class="label" [id]="field.id"
          >{{ field.label }}
          @if (field.note) {
            <small>{{ field.note }}</small>
          }
        </ion-label>
      }
      <ng-content></ng-content>
      @if (field.shows) {
        <ion-text color="danger"
          ><p class="message">{{ field.message }}</p></ion-text
        >
      }
    </div>
  `,
  styleUrls: ['text-field.component.scss'],
  standalone: false,
})
export class FieldFrameComponent {
  @Input({ required: true }) field!: LoanField;
}
