import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The head card of the payment pages: the loan account number and the amount due with its date. */
@Component({
  selector: 'app-due-card',
  template: `
    <ion-card class="due-card">
      <ion-card-header>
        <ion-card-title class="due-title">{{ title }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <div class="account">
          <img src="assets/images/dp_money.svg" alt="" width="64" height="64" />
          <div>
            <div>Pay over-the counter using your loan account no.</div>
            <strong class="account-number">{{ applicationId }}</strong>
          </div>
        </div>
        <a class="how-to" routerLink="/agents">
          <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
          <small><u>How to pay over-the-counter?</u></small>
        </a>
        <div class="amount-box">
          <div class="amount-line">
            <strong>AMOUNT DUE</strong>
            <ion-text color="danger" class="amount-due"><strong>{{ amount }}</strong></ion-text>
          </div>
          <small class="due-line">Please pay this amount on or before <strong>{{ dueDate }}</strong></small>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: 'payment-cards.scss',
  standalone: false,
})
export class DueCardComponent {
  @Input() title = '';
  @Input() applicationId = '';
  /** The amount with its currency, as it is to show. */
  @Input() amount = '';
  @Input() dueDate = '';
}

/**
 * "OTHER PAYMENT OPTIONS" with its "Pay Now"; while a remittance stands for the due, what became of
 * it in place of "Pay Now", so that the due is not paid a second time.
 */
@Component({
  selector: 'app-pay-options',
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title class="due-title">OTHER PAYMENT OPTIONS</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @if (remittance) {
          <p class="remittance-notice" role="status">
            <ion-icon name="time-outline" color="tertiary" aria-hidden="true"></ion-icon>
            <ion-text color="tertiary">{{ remittance }}</ion-text>
          </p>
        } @else {
          <p>Pay through our partners and accredited payment centers</p>
          <ul>
            <li>Select from our list of payment gateways</li>
          </ul>
          <ion-button class="pay-now" fill="outline" expand="block" (click)="pay.emit()">Pay Now</ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: 'payment-cards.scss',
  standalone: false,
})
export class PayOptionsComponent {
  /** What the remittance standing for the due says, or empty while none does. */
  @Input() remittance: string | null = null;
  @Output() readonly pay = new EventEmitter<void>();
}
