import { Component, EventEmitter, Output } from '@angular/core';

/** Stands where a form would be when its saved record could not be loaded. */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="failed">
      <p>The form could not be loaded.</p>
      <ion-button fill="outline" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styles: [
    '.failed { padding: 48px 16px; text-align: center; color: var(--ion-color-medium-shade); }',
  ],
  standalone: false,
})
export class LoadFailedComponent {
  @Output() readonly retry = new EventEmitter<void>();
}
