import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../../../../environments/environment';
import { CheckoutService } from '../../../../api/checkout.service';
import { LoansService } from '../../../../api/loans.service';
import { isOk, refusalMessage } from '../../../../api/reply';
import { LoanPaymentDetails, PaymentLrnRequest } from '../../../../models/loan.models';
import { ServerResult } from '../../../../models/server.models';
import { CardGatewayLoanPayment } from '../../../../models/shop.models';
import { amountText } from '../../../../service/amount-text';
import { CardGateway } from '../../../../service/card-gateway';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { LoanCalls } from '../../status/loan-calls';
import { PayLoanSession } from '../pay-loan-session';
import { credentialsOf } from '../../../../storage/stored-login';

export const GATEWAY_UNAVAILABLE = 'The card payment could not be opened. Please try again.';
export const ORDER_REFUSED = 'The card payment could not be started. Please try again.';

/** Pays the next due of a loan by card through the gateway's hosted checkout. */
@Component({
  selector: 'app-payment-details',
  templateUrl: 'payment-details.page.html',
  styleUrls: ['payment-details.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class PaymentDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly launch = inject(LaunchStore);
  private readonly loansService = inject(LoansService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly cardGateway = inject(CardGateway);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  loanPayment?: PayLoanSession;
  request: PaymentLrnRequest = { accessToken: '', hash: '', lrn: '' };
  loanPaymentDetails?: LoanPaymentDetails;
  /** An order request is out: "Proceed" waits for it. */
  proceeding = false;

  // Every entry: the due may have been paid meanwhile.
  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    // The id belongs to the payments area's route, two levels up.
    const ids = this.route.snapshot.pathFromRoot.map((r) => r.paramMap.get('applicationId'));
    this.applicationId = ids.filter((id): id is string => id !== null).pop() ?? '';
    const session = this.launch.getJson<PayLoanSession>('payLoanSession');
    if (!session || typeof session !== 'object') {
      this.navigate(['/loan/payments', this.applicationId]);
      return;
    }
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    this.request = { ...credentialsOf(login), lrn: this.applicationId };
    this.loanPayment = session;
    this.calls.run('Please wait...', this.loansService.GETPAYLOANDETAILS(this.request), (reply) => this.populatePayLoan(reply));
  }

  populatePayLoan(reply: ServerResult<LoanPaymentDetails> | null): void {
    if (reply && isOk(reply.status) && reply.content && typeof reply.content === 'object') {
      this.loanPaymentDetails = reply.content;
      return;
    }
    this.navigate(['/loan', this.applicationId, 'status', 'monthlypayment']);
  }

  get totalAmount(): string {
    return amountText(this.loanPaymentDetails?.amountDue, this.loanPaymentDetails?.currencyCode);
  }

  proceed(): void {
    const details = this.loanPaymentDetails;
    if (!details || this.proceeding) return;
    this.proceeding = true;
    const param = {
      accessToken: this.request.accessToken,
      hash: this.request.hash,
      applicationId: this.applicationId,
      amount: details.amountDue,
      currency: details.currencyCode,
    };
    let opening: Promise<void> = Promise.resolve();
    this.calls.run(
      'Please wait...',
      this.checkoutService.razorPayLoanCreate(param),
      (reply) => (opening = this.handleRazorPayCreate(reply)),
      () => void opening.finally(() => (this.proceeding = false)),
    );
  }

  async handleRazorPayCreate(reply: ServerResult<CardGatewayLoanPayment> | null): Promise<void> {
    const order = reply?.content;
    if (!reply || !isOk(reply.status) || !order || typeof order !== 'object' || !order.orderNo) {
      await this.calls.toast({ header: refusalMessage(reply) || ORDER_REFUSED, color: 'danger', duration: 5000 });
      return;
    }
    const details = this.loanPaymentDetails;
    const opened = await this.cardGateway.open(
      {
        key: environment.razorpay.key,
        amount: order.amount,
        currency: order.currency,
        name: `Loan Payment For ${this.applicationId}`,
        description: details?.itemName ?? '',
        image: details?.itemImage ?? '',
        order_id: order.orderNo,
        modal: { escape: false },
        notes: {},
      },
      (response) => this.paid(response),
    );
    if (opened !== 'opened') await this.calls.toast({ header: GATEWAY_UNAVAILABLE, color: 'danger', duration: 5000 });
  }

  /** The gateway took the payment; the loan API learns of it from the gateway, not from us. */
  private paid(response: unknown): void {
    console.log(response);
    this.launch.remove('payLoanSession');
    this.navigate(['/loan', this.applicationId, 'status', 'monthlypayment']);
  }

  private navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
