import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoginModels } from '../../../../models/store.models';
import { amountText } from '../../../../service/amount-text';
import { loanDateText } from '../../../../service/loan-dates';
import { LoanCalls } from '../loan-calls';
import { LoanDetails, loanCurrency, loanDetailsOf } from '../payment-cards/loan-details';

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
export class MonthlypaymentPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  loanDetails?: LoanDetails;
  activeSegment = 'statementOfAccount';

  // Every entry: a payment made meanwhile shows.
  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    const login = await this.calls.authenticatedLogin();
    if (login) this.getLoanDetails(login);
  }

  getLoanDetails(login: LoginModels): void {
    this.calls.loanDetails(login, this.applicationId, (content) => {
      if (!content) return;
      this.loanDetails = loanDetailsOf(content);
      // An empty schedule is a schedule; only a missing one is not yet available.
      if (content.schedule === undefined || content.schedule === null) {
        void this.calls.toast({ header: NO_SCHEDULE, duration: 10000, color: 'warning' });
      }
    });
  }

  get currency(): string {
    return this.loanDetails ? loanCurrency(this.loanDetails) : '';
  }

  /** Before an amount shown as the reply gives it. */
  withCurrency(value: unknown): string {
    const raw = value === null || value === undefined ? '' : String(value);
    return this.currency ? `${this.currency} ${raw}` : raw;
  }

  amount(value: unknown): string {
    return amountText(value, this.currency);
  }

  date(value: unknown): string {
    return loanDateText(value);
  }

  get paidByRemittance(): boolean {
    return this.loanDetails?.lastPaid?.paymentMethod === REMITTANCE;
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.activeSegment = String(event.detail.value ?? this.activeSegment);
  }

  selectPaymentMethod(): void {
    this.navigate(['/loan/payments', this.applicationId]);
  }

  viewProof(): void {
    const reference = this.loanDetails?.lastPaid?.referenceNumber;
    if (!reference) return;
    this.navigate(['/remittance/details', String(reference)]);
  }

  goToOrder(): void {
    const order = this.loanDetails?.order;
    const statusId = order?.statusId;
    const orderId = order?.orderId;
    // Without an order there is nothing to open.
    if (statusId === undefined || statusId === null || statusId === '' || orderId === undefined || orderId === null || orderId === '') return;
    this.navigate(['/shop/orders', String(statusId), String(orderId)]);
  }

  private navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
