import { Component, OnInit } from '@angular/core';
import { LoanDetailsReply } from '../../../../models/loan.models';
import { amountText } from '../../../../service/amount-text';
import { loanDateText } from '../../../../service/loan-dates';
import { LoanCalls } from '../loan-calls';
import { LoanPaymentPage } from '../loan-details-page';
import { loanDetailsOf, remittanceNotice } from '../payment-cards/loan-details';
import { dpExpiredNotice } from '../status-record';

/** The down payment of an approved loan, while the application waits for it. */
@Component({
  selector: 'app-downpayment',
  templateUrl: 'downpayment.page.html',
  styleUrls: ['downpayment.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class DownpaymentPage extends LoanPaymentPage implements OnInit {
  // Loaded once: a return to this page shows its first load.
  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.withoutId()) return;
    const login = await this.application();
    if (login) await this.getLoanDetails(login);
  }

  protected show(content: LoanDetailsReply): void {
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
}
