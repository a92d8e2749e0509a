import { Component } from '@angular/core';
import { LoanDetailsReply } from '../../../../models/loan.models';
import { amountText } from '../../../../service/amount-text';
import { LoanCalls } from '../loan-calls';
import { LoanPaymentPage } from '../loan-details-page';
import { loanCurrency, loanDetailsOf, remittanceNotice } from '../payment-cards/loan-details';

export const NO_SCHEDULE = 'Statement of Account is not yet Available. You may visit this page again later.';
const REMITTANCE = 'Regular Remittance';

/** One loan being repaid: what is due, the statement, the schedule, the last payment and the order. */
@Component({
  selector: 'app-monthlypayment',
  templateUrl: 'monthlypayment.page.html',
  styleUrls: ['monthlypayment.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class MonthlypaymentPage extends LoanPaymentPage {
  // Every entry: a payment made meanwhile shows.
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.calls.enter();
    const login = await this.application();
    if (login) await this.getLoanDetails(login);
  }

  protected show(content: LoanDetailsReply): void {
    this.loanDetails = loanDetailsOf(content);
    // An empty schedule is a schedule; only a missing one is not yet available.
    if (content.schedule === undefined || content.schedule === null) {
      void this.calls.toast({ header: NO_SCHEDULE, duration: 10000, color: 'warning' });
    }
  }

  get currency(): string {
    return this.loanDetails ? loanCurrency(this.loanDetails) : '';
  }

  /** An amount of the page with its currency; an empty cell stays empty. */
  amount(value: unknown): string {
    return amountText(value, this.currency);
  }

  /** A charge or credit of the tables: two decimals, no currency (the column says what it is). */
  cell(value: unknown): string {
    return amountText(value);
  }

  /** The remittance standing for the due shown, if one does: then it takes no other payment. */
  get remittance(): string | null {
    return remittanceNotice(this.loanDetails?.paid?.remittance);
  }

  get paidByRemittance(): boolean {
    return this.loanDetails?.lastPaid?.paymentMethod === REMITTANCE;
  }

  /** The loan's shop order, when the loan API names one. */
  get order(): { statusId: string; orderId: string } | null {
    const order = this.loanDetails?.order;
    const statusId = order?.statusId;
    const orderId = order?.orderId;
    const given = (v: unknown) => v !== undefined && v !== null && v !== '';
    return given(statusId) && given(orderId) ? { statusId: String(statusId), orderId: String(orderId) } : null;
  }

  viewProof(): void {
    const reference = this.loanDetails?.lastPaid?.referenceNumber;
    if (!reference) return;
    this.navigate(['/remittance/details', String(reference)]);
  }

  goToOrder(): void {
    const order = this.order;
    // Without an order there is nothing to open (the row then offers nothing either).
    if (order) this.navigate(['/shop/orders', order.statusId, order.orderId]);
  }
}
