import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The consent box of the account forms, with its links to the terms and the privacy policy. */
@Component({
  selector: 'app-account-consent',
  templateUrl: 'account-consent.component.html',
  styleUrls: ['account-consent.component.scss'],
  standalone: false,
})
export class AccountConsentComponent {
  @Input() agreed = false;
  /** Every change of the box; the page flips its own flag. */
  @Output() readonly toggled = new EventEmitter<void>();
}
