/*
 * Draws a result card purely from its inputs, with no state or events of its own. The module below
 * declares and exports it, so a screen's module imports that to use the card.
 */
import { CommonModule } from '@angular/common';
import { Component, Input, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The card of the loan result screens: a success or warning mark, a heading and a line of text. */
@Component({
  selector: 'app-loan-notice',
  template: `
    <ion-card class="notice-card">
      <ion-card-content class="notice">
        <ion-icon
          class="notice-icon"
          [src]="kind === 'success' ? 'assets/icons/ic_success.svg' : 'assets/icons/ic_warning.svg'"
          aria-hidden="true"
        ></ion-icon>
        <h2 class="notice-heading">{{ heading }}</h2>
        @if (text) {
          <p class="notice-text">{{ text }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class LoanNoticeComponent {
  /**
   * The template tests for 'success' only; another value gets the warning mark.
   */
  @Input() kind: 'success' | 'warning' = 'success';
  @Input() heading = '';
  /**
   * Null, undefined and an empty string leave the paragraph out, so an optional text can be bound
   * directly.
   */
  @Input() text: string | null | undefined = '';
}

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [LoanNoticeComponent],
  exports: [LoanNoticeComponent],
})
export class LoanNoticeModule {}
