/*
 * Shows a fixed notice with one button that leads to the root URL. It takes no inputs and reads no
 * state, so the template that places it decides when it appears.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** What the promotion's pages show once it has ended. */
@Component({
  selector: 'app-promo-expired',
  template: `
    <div class="expired">
      <h2 class="expired-title">Promo Already Expired</h2>
      <ion-button expand="block" class="wide-button" (click)="backToHome()">
        Back To Home
        <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styleUrls: ['promo-expired.component.scss'],
  standalone: false,
})
export class PromoExpiredComponent {
  private readonly router = inject(Router);

  backToHome(): void {
    // Nobody awaits this promise; the catch keeps a rejected navigation from becoming an unhandled
    // rejection.
    this.router.navigateByUrl('/').catch((e) => console.error(e));
  }
}
