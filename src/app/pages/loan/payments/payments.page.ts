/*
 * Lists the payment methods for one loan and starts the one the user picks. onCreate first settles
 * the application and the login, then asks the loan API for the methods, and ends with either
 * pMethods or failure set, or neither when a step gives no result. Choosing a method leads to the
 * remittance form or, with the choice stored in LaunchStore, to the card payment page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { isList, shapedContent } from '../../../api/call-failure';
import { LoansService } from '../../../api/loans.service';
import { decodeObject } from '../../../api/reply';
import { LoanPaymentMethod } from '../../../models/loan.models';
import { LaunchStore } from '../../../storage/launch-store.service';
import { credentialsOf } from '../../../storage/stored-login';
import { LoadFailure, LoanCalls, loadFailure } from '../status/loan-calls';
import { PayLoanSession } from './pay-loan-session';

/** The ways a due of one loan can be paid, as the loan API offers them. */
@Component({
  selector: 'app-payments',
  templateUrl: 'payments.page.html',
  styleUrls: ['payments.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class PaymentsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly launch = inject(LaunchStore);
  private readonly loansService = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  backUrl = '';
  pMethods?: LoanPaymentMethod[];
  payLoanSession?: PayLoanSession;
  /** Why the methods could not be listed; the page shows it in their place. */
  failure?: LoadFailure;

  ngOnInit(): void {
    void this.onCreate();
  }

  async onCreate(): Promise<void> {
    // The callback stores the reason for the page to show; with nothing found there is neither id
    // nor login to build a request from.
    const found = await this.calls.application(this.route, (failure) => (this.failure = failure));
    if (!found) return;
    this.applicationId = found.applicationId;
    this.backUrl = `/loan/${found.applicationId}/status/monthlypayment`;
    const request = { ...credentialsOf(found.login), lrn: this.applicationId };
    // The list is read whatever the status says; without one, a refusal's message or the failure.
    const outcome = await this.calls.call('Please wait...', this.loansService.GETPAYMENTMETHODLIST(request), (reply) =>
      shapedContent(decodeObject(reply), isList),
    );
    // No outcome at all is not treated as a failure: the page keeps what it has and shows no
    // reason.
    if (!outcome) return;
    if (outcome.ok) this.pMethods = outcome.value as LoanPaymentMethod[];
    else this.failure = loadFailure(outcome.failure);
  }

  retry(): void {
    // Cleared first, so the old reason is gone while the whole sequence, login included, runs
    // again.
    this.failure = undefined;
    void this.onCreate();
  }

  /**
   * Branches on the method's code; a code other than these two leaves the user on the list.
   */
  selectPaymentMethod(method: LoanPaymentMethod): void {
    if (method.code === 'collection') {
      this.navigate(['/remittance/create', this.applicationId]);
    } else if (method.code === 'razorpay') {
      this.payLoanSession = { paymentMethodCode: method.code, paymentMethodImg: method.imgSrc, paymentMethodId: method.id };
      // Must be stored before navigating: the details page reads this key on entry and sends the
      // user back to this list if it finds no session.
      this.launch.setJson('payLoanSession', this.payLoanSession);
      this.navigate(['/loan/payments', this.applicationId, 'payment-details']);
    }
  }

  private navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
