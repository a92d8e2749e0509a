import { Component, Input, booleanAttribute } from '@angular/core';
import { FieldComponent } from '../../../../layout/form-field/field-frame.component';

/**
 * A labelled field of the update and agent forms in their own look: the input placed inside it,
 * the label marked when the control is required, and under it the messages of the rules its
 * control breaks, as the shared form fields tell them. They show once the user has changed the
 * field, or, where `revealed` is given, once it is true.
 */
@Component({
  selector: 'app-form-field',
  templateUrl: 'form-field.component.html',
  styleUrls: ['form-field.component.scss'],
  standalone: false,
})
export class FormFieldComponent extends FieldComponent {
  /** Shown after the label in plain type. */
  @Input() aside = '';
  /** The label in capitals, whatever its text. */
  @Input({ transform: booleanAttribute }) caps = false;
}
