/*
 * Shows the messages for a mobile number's control, one for each of the error keys required,
 * pattern and maxlength. The template passes each key to shows(), which puts the question to
 * showsFault for the one control handed in.
 */
import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { showsFault } from '../../../signup/shared/account-fields';

/** The messages of a mobile number field, each while its fault holds and the field was changed. */
@Component({
  selector: 'app-mobile-faults',
  template: `
    @if (shows('required')) {
      <ion-text color="danger"><p class="message">This input is required.</p></ion-text>
    }
    @if (shows('pattern')) {
      <ion-text color="danger"><p class="message">Please input numbers 0-9 only.</p></ion-text>
    }
    @if (shows('maxlength')) {
      <ion-text color="danger">
        <p class="message">You have reached the maximum length required.</p>
      </ion-text>
    }
  `,
  styles: ['.message { margin: 4px 2px 0; font-size: 0.8rem; }'],
  standalone: false,
})
export class MobileFaultsComponent {
  @Input({ required: true }) control!: AbstractControl;

  /**
   * The template's three blocks are independent, not an else chain, so a control with two of these
   * errors at once can show two messages.
   */
  shows(error: string): boolean {
    return showsFault(this.control, error);
  }
}
