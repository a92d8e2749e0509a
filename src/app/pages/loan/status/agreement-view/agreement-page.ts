import { HttpClient } from '@angular/common/http';
import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { LoansService } from '../../../../api/loans.service';
import {
  NestedOnOkReply,
  TextReply,
  decodeNestedOnOk,
  decodeText,
  isOk,
  refusalMessage,
} from '../../../../api/reply';
import { AgreementDetails } from '../../../../models/loan.models';
import { DownPaymentRecord } from '../../payment-schedule-item/schedule-rows';
import { LoanCalls } from '../loan-calls';

/** The lender's agreement text: the Philippine one, for every nationality. */
export const LOAN_AGREEMENT_DOCUMENT = 'assets/docs/loan_agreement_ph.txt';

export const EXPIRED = 'Agreement already expired. Please contact your agent / support.';

/** Loan references as the links carry them; anything else is not sent anywhere. */
const LINK_ID = /^[A-Za-z0-9-]{1,40}$/;

export function isLinkId(id: string): boolean {
  return LINK_ID.test(id);
}

function isRecord(value: unknown): value is AgreementDetails {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/**
 * What the three agreement pages do alike: the document and the application id when created, the
 * read of the agreement record, one agreement request at a time, and the way out.
 */
@Directive()
export abstract class AgreementPageBase implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly loansService = inject(LoansService);
  protected readonly calls = inject(LoanCalls);
  private readonly http = inject(HttpClient);

  applicationId = '';
  loanAgreement = '';
  getContent: AgreementDetails | null = null;
  downpayment: DownPaymentRecord | null = null;
  /** An agreement request is on its way: the button waits for its answer. */
  agreeing = false;

  ngOnInit(): void {
    this.http.get(LOAN_AGREEMENT_DOCUMENT, { responseType: 'text' }).subscribe({
      next: (text) => (this.loanAgreement = text),
      // Without the text the rest of the agreement still shows.
      error: () => undefined,
    });
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    this.start();
  }

  /** The page's own first step once the document is asked for. */
  protected abstract start(): void;

  /**
   * Reads the agreement record under the details overlay. A record sets the page's content and
   * goes to `onRecord`; a refusal's text goes to `onRefused`; anything else leaves the page as it is.
   */
  protected readDetails(
    call: Observable<NestedOnOkReply<AgreementDetails> | null>,
    onRecord: (record: AgreementDetails) => void,
    onRefused: (message: string) => void,
  ): void {
    this.calls.run('Getting Agreement details. Please wait...', call, (reply) => {
      const result = decodeNestedOnOk<AgreementDetails>(reply);
      if (!isOk(result.status)) {
        onRefused(refusalMessage(result));
        return;
      }
      const record = result.content;
      if (!isRecord(record)) return;
      this.getContent = record;
      this.downpayment = {
        dueDate: record.downpaymentDate,
        amount: record.downpaymentAmount,
        currency: record.currency,
      };
      onRecord(record);
    });
  }

  /** Sends one agreement; a tap while it is on its way sends nothing. */
  protected sendAgreement(
    call: () => Observable<TextReply<unknown> | null>,
    onAgreed: () => void,
    onRefused: (message: string) => void,
  ): void {
    if (this.agreeing) return;
    this.agreeing = true;
    this.calls.run(
      'Please wait...',
      call(),
      (reply) => {
        const result = decodeText(reply);
        if (isOk(result.status)) onAgreed();
        else onRefused(refusalMessage(result));
      },
      () => (this.agreeing = false),
    );
  }

  cancel(): void {
    this.navigate(['/loan/applications']);
  }

  protected navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
