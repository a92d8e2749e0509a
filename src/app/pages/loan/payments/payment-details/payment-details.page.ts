import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { environment } from '../../../../../environments/environment';
import { contentOf, isRecord } from '../../../../api/call-failure';
import { CheckoutService } from '../../../../api/checkout.service';
import { LoansService } from '../../../../api/loans.service';
import { decodeObject } from '../../../../api/reply';
import { LoanPaymentDetails, PaymentLrnRequest } from '../../../../models/loan.models';
import { CardGatewayLoanPayment } from '../../../../models/shop.models';
import { amountText } from '../../../../service/amount-text';
import { CardGateway } from '../../../../service/card-gateway';
import { loanDateText } from '../../../../service/loan-dates';
import { isRecordId } from '../../../../service/record-id';
import { LaunchStore } from '../../../../storage/launch-store.service';
import { credentialsOf } from '../../../../storage/stored-login';
import { LoadFailure, LoanCalls, loadFailure, notFound } from '../../status/loan-calls';
import { PayLoanSession } from '../pay-loan-session';

export const GATEWAY_UNAVAILABLE = 'The card payment could not be opened. Please try again.';

const isPayDetails = (c: unknown): c is LoanPaymentDetails => isRecord(c) && c['amountDue'] !== undefined;
const isGatewayOrder = (c: unknown): c is CardGatewayLoanPayment =>
  isRecord(c) && typeof c['orderNo'] === 'string' && c['orderNo'] !== '';

/** "Pay AED 300.00, due 5 March 2027": the due that Proceed would pay. */
export function proceedLabel(details: Pick<LoanPaymentDetails, 'amountDue' | 'currencyCode' | 'dueDate'>): string {
  const amount = amountText(details.amountDue, details.currencyCode);
  const due = loanDateText(details.dueDate, 'd MMMM y');
  return due === '' ? `Pay ${amount}` : `Pay ${amount}, due ${due}`;
}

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
  /** Why the details could not be shown; the page shows it in their place. */
  failure?: LoadFailure;
  /** From Proceed until the sheet is open, and from its closing until the loan has been read again. */
  proceeding = false;

  // Every entry: the due may have been paid meanwhile.
  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    this.calls.enter();
    // The id belongs to the payments area's route, two levels up.
    const ids = this.route.snapshot.pathFromRoot.map((r) => r.paramMap.get('applicationId'));
    const id = ids.filter((given): given is string => given !== null).pop() ?? '';
    if (!isRecordId(id)) {
      this.failure = notFound();
      return;
    }
    this.applicationId = id;
    const session = this.launch.getJson<PayLoanSession>('payLoanSession');
    if (!session || typeof session !== 'object') {
      this.navigate(['/loan/payments', this.applicationId]);
      return;
    }
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    this.request = { ...credentialsOf(login), lrn: this.applicationId };
    this.loanPayment = session;
    await this.populatePayLoan();
  }

  retry(): void {
    this.failure = undefined;
    void this.onEnter();
  }

  /** What is due now. Nothing due (a refusal) leads to the monthly page, as after a payment. */
  async populatePayLoan(): Promise<void> {
    const outcome = await this.calls.call('Please wait...', this.loansService.GETPAYLOANDETAILS(this.request), (reply) =>
      contentOf(decodeObject(reply), isPayDetails),
    );
    if (!outcome) return;
    if (outcome.ok) {
      this.failure = undefined;
      this.loanPaymentDetails = outcome.value;
    } else if (outcome.failure.kind === 'refused') {
      this.navigate(['/loan', this.applicationId, 'status', 'monthlypayment']);
    } else {
      this.failure = loadFailure(outcome.failure);
    }
  }

  get totalAmount(): string {
    return amountText(this.loanPaymentDetails?.amountDue, this.loanPaymentDetails?.currencyCode);
  }

  get proceedText(): string {
    return this.loanPaymentDetails ? proceedLabel(this.loanPaymentDetails) : '';
  }

  async proceed(): Promise<void> {
    const details = this.loanPaymentDetails;
    if (!details || this.proceeding) return;
    this.proceeding = true;
    let opened = false;
    try {
      const param = {
        accessToken: this.request.accessToken,
        hash: this.request.hash,
        applicationId: this.applicationId,
        amount: details.amountDue,
        currency: details.currencyCode,
      };
      const outcome = await this.calls.call('Please wait...', this.checkoutService.razorPayLoanCreate(param), (reply) =>
        contentOf(decodeObject(reply), isGatewayOrder),
      );
      if (!outcome) return;
      if (!outcome.ok) {
        await this.calls.failed(outcome.failure);
        return;
      }
      opened = await this.handleRazorPayCreate(outcome.value, details);
    } finally {
      if (!opened) this.proceeding = false;
    }
  }

  /** Opens the sheet for the order; false when it could not be opened (the user is told). */
  async handleRazorPayCreate(order: CardGatewayLoanPayment, details: LoanPaymentDetails): Promise<boolean> {
    const opening = await this.cardGateway.open(
      {
        key: environment.razorpay.key,
        amount: order.amount,
        currency: order.currency,
        name: `Loan Payment For ${this.applicationId}`,
        description: details.itemName ?? '',
        image: details.itemImage ?? '',
        order_id: order.orderNo,
        modal: { escape: false },
        notes: {},
      },
      (response) => this.paid(response),
      () => void this.sheetClosed(),
    );
    if (opening === 'opened') return true;
    await this.calls.toast({ header: GATEWAY_UNAVAILABLE, color: 'danger', duration: 5000 });
    return false;
  }

  /**
   * The sheet closed without a payment the page heard of: it may still have been taken (its notice
   * reaches the server, not us), so the loan is read again before Proceed is offered once more.
   */
  private async sheetClosed(): Promise<void> {
    try {
      await this.populatePayLoan();
    } finally {
      this.proceeding = false;
    }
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
