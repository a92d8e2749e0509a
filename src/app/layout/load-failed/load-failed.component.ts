import { Component, EventEmitter, Input, NgModule, Output, booleanAttribute } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FAILED } from '../../api/call-failure';

/**
 * Stands in place of what a screen could not load: why, and a way to load it again. What the
 * page projects (a link home, a Back) goes under the button.
 */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="load-failed" role="alert">
      <p class="load-failed-text">{{ message }}</p>
      @if (retryable) {
        <ion-button fill="outline" (click)="retry.emit()">Try Again</ion-button>
      }
      <ng-content></ng-content>
    </div>
  `,
  styles: [
    `.load-failed { padding: 48px 16px; text-align: center; color: var(--ion-color-medium-shade); }
     .load-failed-text { margin: 0 0 16px; white-space: pre-line; }`,
  ],
  standalone: false,
})
export class LoadFailedComponent {
  /** The server's own words, or the text for the kind of failure. */
  @Input() message = FAILED;
  /** False where loading again cannot help (a link that is not valid). */
  @Input({ transform: booleanAttribute }) retryable = true;
  @Output() readonly retry = new EventEmitter<void>();
}

@NgModule({
  imports: [IonicModule],
  declarations: [LoadFailedComponent],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
