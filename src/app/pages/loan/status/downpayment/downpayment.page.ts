import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoginModels } from '../../../../models/store.models';
import { amountText } from '../../../../service/amount-text';
import { loanDateText } from '../../../../service/loan-dates';
import { LoanCalls } from '../loan-calls';
import { LoanDetails, loanDetailsOf } from '../payment-cards/loan-details';

export const DP_EXPIRED = "Application's for Downpayment has Expired. Redirecting to Rejected status.";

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

  // Loaded once: a return to this page shows its first load.
  ngOnInit(): void {
    void this.onCreate();
  }

  async onCreate(): Promise<void> {
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (this.applicationId === '') {
      this.navigate(['/loan']);
      return;
    }
    const login = await this.calls.authenticatedLogin();
    if (login) this.getLoanDetails(login);
  }

  getLoanDetails(login: LoginModels): void {
    this.calls.loanDetails(login, this.applicationId, (content) => {
      if (!content?.downpayment) {
        this.navigate(['/loan/applications']);
        return;
      }
      this.loanDetails = loanDetailsOf(content);
      if (this.loanDetails.isDpExpired) {
        // The toast outlives this page: it stays over the status page for its time.
        void this.calls.toast({ header: DP_EXPIRED, duration: 5000, color: 'warning' });
        this.navigate(['/loan', this.applicationId, 'status'], true);
      }
    });
  }

  get amount(): string {
    return amountText(this.loanDetails?.downpayment?.amount);
  }

  get currency(): string {
    return this.loanDetails?.downpayment?.currency ?? '';
  }

  get dueDate(): string {
    return loanDateText(this.loanDetails?.downpayment?.dueDate);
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
