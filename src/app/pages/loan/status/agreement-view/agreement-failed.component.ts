import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { LoadFailure } from '../loan-calls';

/**
 * An agreement page's failed read, in place of the agreement; a link page (`home`) adds a way to
 * the home page, since its Back leads to a list that needs a login.
 */
@Component({
  selector: 'app-agreement-failed',
  template: `
    <app-load-failed [message]="failure.message" [retryable]="failure.retryable" (retry)="retry.emit()">
      @if (home) {
        <ion-button class="home" fill="clear" routerLink="/">Go to Home</ion-button>
      }
    </app-load-failed>
  `,
  standalone: false,
})
export class AgreementFailedComponent {
  @Input({ required: true }) failure!: LoadFailure;
  @Input({ transform: booleanAttribute }) home = false;
  @Output() readonly retry = new EventEmitter<void>();
}
