import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoginModels } from '../../../../models/store.models';
import { amountText } from '../../../../service/amount-text';
import { loanDateText } from '../../../../service/loan-dates';
import { LoadFailure, LoanCalls } from '../loan-calls';
import { LoanDetails, loanDetailsOf, remittanceNotice } from '../payment-cards/loan-details';
import { dpExpiredNotice } from '../status-record';

/** The down payment of an approved loan, while the application waits for it. */
@Component({
  selector: 'app-downpayment',
  templateUrl: 'downpayment.page.html',
  styleUrls: ['downpayment.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class DownpaymentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  loanDetails?: LoanDetails;
  activeSegment = 'statementOfAccount';
  /** Why the down payment could not be shown; the page shows it in its place. */
  failure?: LoadFailure;

  // Loaded once: a return to this page shows its first load.
  ngOnInit(): void {
    void this.onCreate();
  }

  async onCreate(): Promise<void> {
    if (!this.route.snapshot.paramMap.get('applicationId')) {
      this.navigate(['/loan']);
      return;
    }
    const found = await this.calls.application(this.route, (failure) => (this.failure = failure));
    if (!found) return;
    this.applicationId = found.applicationId;
    await this.getLoanDetails(found.login);
  }

  retry(): void {
    this.failure = undefined;
    void this.onCreate();
  }

  async getLoanDetails(login: LoginModels): Promise<void> {
    const content = await this.calls.loanDetails(login, this.applicationId, (failure) => (this.failure = failure));
    if (!content) return;
    // A loan without a down payment has nothing for this page.
    if (!content.downpayment) {
      this.navigate(['/loan/applications']);
      return;
    }
    this.loanDetails = loanDetailsOf(content);
    if (this.loanDetails.isDpExpired) {
      // The toast outlives this page: it stays over the status page for its time.
      void this.calls.toast({ header: dpExpiredNotice(content.applicationStatus), duration: 5000, color: 'warning' });
      this.navigate(['/loan', this.applicationId, 'status'], true);
    }
  }

  get amount(): string {
    return amountText(this.loanDetails?.downpayment?.amount);
  }

  /** The amount box's figure: the currency code before the amount. */
  get amountWithCurrency(): string {
    return amountText(this.loanDetails?.downpayment?.amount, this.loanDetails?.downpayment?.currency);
  }

  get dueDate(): string {
    return loanDateText(this.loanDetails?.downpayment?.dueDate);
  }

  /** The remittance standing for the down payment, if one does: then it takes no other payment. */
  get remittance(): string | null {
    return remittanceNotice(this.loanDetails?.downpayment?.remittance);
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.activeSegment = String(event.detail.value ?? this.activeSegment);
  }

  selectPaymentMethod(): void {
    this.navigate(['/loan/payments', this.applicationId]);
  }

  private navigate(commands: unknown[], replaceUrl = false): void {
    this.router.navigate(commands, { replaceUrl }).catch((e) => console.error(e));
  }
}
