import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldBase } from './field';

/**
 * The frame of a field: its label (marked when required), the control placed inside, its messages.
 * A field whose controls carry labels of their own (`labelled` false) shows none above them.
 */
@Component({
  selector: 'app-field-frame',
  template: `
    <div class="field" [attr.data-field-invalid]="field.shows ? '' : null">
      @if (field.label && labelled) {
        <ion-label class="label" [id]="field.id"
          >{{ field.label }}
          @if (field.marked) {
            <!-- Screen readers learn it from the input's aria-required. -->
            <span class="required-mark" aria-hidden="true">*</span>
          }
          @if (field.note) {
            <small>{{ field.note }}</small>
          }
        </ion-label>
      }
      <ng-content></ng-content>
      @for (text of field.shownMessages; track text) {
        <ion-text color="danger"
          ><p class="message">{{ text }}</p></ion-text
        >
      }
    </div>
  `,
  styleUrls: ['form-field.scss'],
  standalone: false,
})
export class FieldFrameComponent {
  @Input({ required: true }) field!: FieldBase;
  @Input() labelled = true;
}

/**
 * A field around a control the page places inside it (a select with its own options, two inputs
 * side by side, a template-driven input): the label, the mark and the messages of `control`.
 */
@Component({
  selector: 'app-field',
  template: `<app-field-frame [field]="this"><ng-content></ng-content></app-field-frame>`,
  styles: [':host { display: block; }'],
  standalone: false,
})
export class FieldComponent extends FieldBase {
  @Input() control: AbstractControl | null = null;
}
