import { Component, Input, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { PaymentPartner } from '../order-cards';

/** "How to Pay": the steps of an over-the-counter payment and the partners that take it. */
@Component({
  selector: 'app-where-to-pay',
  templateUrl: 'where-to-pay.component.html',
  styleUrls: ['where-to-pay.component.scss'],
  standalone: false,
})
export class WhereToPayComponent {
  @Input() agents: PaymentPartner[] | null | undefined = [];

  // Rows that lead on carry an arrow, except in the iOS look; the look does not change while shown.
  readonly isIos = inject(Config).get('mode') === 'ios';

  /** A row opens its partner's branches on the where-to-pay page, or that page when the partner has no id. */
  branchesOf(agent: PaymentPartner): string[] {
    return typeof agent.id === 'number' && Number.isInteger(agent.id) ? ['/agents', String(agent.id)] : ['/agents'];
  }
}
