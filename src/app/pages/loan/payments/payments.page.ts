import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { refusalMessage } from '../../../api/reply';
import { LoanPaymentMethod } from '../../../models/loan.models';
import { ServerResult } from '../../../models/server.models';
import { LaunchStore } from '../../../storage/launch-store.service';
import { LoanCalls } from '../status/loan-calls';
import { PayLoanSession } from './pay-loan-session';
import { credentialsOf } from '../../../storage/stored-login';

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

  ngOnInit(): void {
    void this.onCreate();
  }

  async onCreate(): Promise<void> {
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    this.backUrl = `/loan/${encodeURIComponent(this.applicationId)}/status/monthlypayment`;
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    const request = { ...credentialsOf(login), lrn: this.applicationId };
    this.calls.run('Please wait...', this.loansService.GETPAYMENTMETHODLIST(request), (reply) =>
      this.populatePaymentMethod(reply),
    );
  }

  populatePaymentMethod(reply: ServerResult<unknown> | null): void {
    const content = reply?.content;
    if (Array.isArray(content)) {
      this.pMethods = content as LoanPaymentMethod[];
      return;
    }
    // A refusal: its message, and the heading over an empty card.
    this.pMethods = [];
    const message = refusalMessage(reply);
    if (message) void this.calls.toast({ header: message, color: 'danger', duration: 5000 });
  }

  selectPaymentMethod(method: LoanPaymentMethod): void {
    if (method.code === 'collection') {
      this.navigate(['/remittance/create', this.applicationId]);
    } else if (method.code === 'razorpay') {
      this.payLoanSession = { paymentMethodCode: method.code, paymentMethodImg: method.imgSrc, paymentMethodId: method.id };
      this.launch.setJson('payLoanSession', this.payLoanSession);
      this.navigate(['/loan/payments', this.applicationId, 'payment-details']);
    }
  }

  private navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
