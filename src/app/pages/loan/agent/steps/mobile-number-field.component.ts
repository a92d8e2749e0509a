import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MOBILE_NUMBER_MESSAGES } from './mobile-number';

/** "MOBILE NO.": the fixed "+63" box beside the group's `mobileNumber`, with a line per broken rule. */
@Component({
  selector: 'app-mobile-number-field',
  templateUrl: 'mobile-number-field.component.html',
  styleUrls: ['mobile-number-field.component.scss'],
  standalone: false,
})
export class MobileNumberFieldComponent {
  @Input({ required: true }) group!: FormGroup;

  readonly messages = MOBILE_NUMBER_MESSAGES;
}
