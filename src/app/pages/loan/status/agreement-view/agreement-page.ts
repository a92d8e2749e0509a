import { HttpClient } from '@angular/common/http';
import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { acceptedOnly, isRecord } from '../../../../api/call-failure';
import { LoansService } from '../../../../api/loans.service';
import { NestedOnOkReply, TextReply, decodeText } from '../../../../api/reply';
import { AgreementDetails, LinkAgreementRequest } from '../../../../models/loan.models';
import { routeRecordId } from '../../../../service/record-id';
import { DownPaymentRecord } from '../../payment-schedule-item/schedule-rows';
import { LoadFailure, LoanCalls, loadFailure, notFound, recordOf } from '../loan-calls';

/** The lender's agreement for each nationality of the borrower: the Philippine one unless Indian. */
const DOCUMENTS = {
  ph: 'assets/docs/loan_agreement_ph.txt',
  in: 'assets/docs/loan_agreement_in.txt',
} as const;

/** The agreement document of an application's nationality (3 is India). */
export function agreementDocument(nationalityId: unknown): string {
  return Number(nationalityId) === 3 ? DOCUMENTS.in : DOCUMENTS.ph;
}

export const EXPIRED = 'Agreement already expired. Please contact your agent / support.';

/** What a link page shows when its address carries no token, or the loan API refuses the one it has. */
export const LINK_NOT_VALID = 'This link is not valid or has expired.';

/** Link tokens as the loan API makes them: URL-safe, long enough not to be guessed. */
const LINK_TOKEN = /^[A-Za-z0-9_-]{16,256}$/;

/** The token of the link that opened the page, when it has the shape of one. */
export function linkTokenOf(route: ActivatedRoute): string | null {
  const token = route.snapshot.queryParamMap.get('token');
  return token !== null && LINK_TOKEN.test(token) ? token : null;
}

/** An agreement record worth showing: a record with something in it. */
const isAgreement = (c: unknown): c is AgreementDetails => isRecord(c) && Object.keys(c).length > 0;

/**
 * What the three agreement pages do alike: the application id from the address, the read of the
 * agreement record with the document of its nationality, one agreement request at a time, the
 * failure shown in place of the agreement, and the way out.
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
  /** Why the agreement could not be shown; the page shows it in its place. */
  failure?: LoadFailure;
  /** The token of the link that opened a link page. */
  protected token = '';
  private documentAsked = '';

  ngOnInit(): void {
    const id = routeRecordId(this.route.snapshot, 'applicationId');
    if (id === null) {
      this.failure = notFound();
      return;
    }
    this.applicationId = id;
    this.start();
  }

  /** The page's own first step once the id is known; "Try Again" takes it again. */
  protected abstract start(): void;

  retry(): void {
    this.failure = undefined;
    this.start();
  }

  /**
   * A link page's read: with the token of its address and nothing of the device. Without a token
   * the link's message shows in place of the agreement, and nothing is sent.
   */
  protected readByLink(read: (request: LinkAgreementRequest) => Promise<void>): void {
    const token = linkTokenOf(this.route);
    if (token === null) {
      this.failure = notFound(LINK_NOT_VALID);
      return;
    }
    this.token = token;
    void read({ accessToken: '', hash: '', applicationId: this.applicationId, nationalityId: 1, token });
  }

  /**
   * Reads the agreement record under the details overlay. A record sets the page's content, asks
   * for the document of its nationality and goes to `onRecord`. A refusal goes to `onRefused` when
   * the page has a road of its own for it; any other failure shows in place of the agreement.
   */
  protected async readDetails(
    call: Observable<NestedOnOkReply<AgreementDetails> | null>,
    onRecord: (record: AgreementDetails) => void,
    onRefused?: (message: string) => void,
  ): Promise<void> {
    const outcome = await this.calls.call('Getting Agreement details. Please wait...', call, (reply) =>
      recordOf(reply, isAgreement),
    );
    if (!outcome) return;
    if (!outcome.ok) {
      const { failure } = outcome;
      if (failure.kind === 'refused' && onRefused) onRefused(failure.message);
      // Asking again does not mend a refusal.
      else this.failure = loadFailure(failure, failure.kind !== 'refused');
      return;
    }
    const record = outcome.value;
    this.failure = undefined;
    this.getContent = record;
    this.downpayment = {
      dueDate: record.downpaymentDate,
      amount: record.downpaymentAmount,
      currency: record.currency,
    };
    this.loadDocument(agreementDocument(record.nationalityId));
    onRecord(record);
  }

  /** The document fills its place whenever it comes; without it the rest of the agreement still shows. */
  private loadDocument(path: string): void {
    if (this.documentAsked === path) return;
    this.documentAsked = path;
    this.http.get(path, { responseType: 'text' }).subscribe({
      next: (text) => {
        if (this.documentAsked === path) this.loanAgreement = text;
      },
      error: () => {
        if (this.documentAsked === path) this.documentAsked = '';
      },
    });
  }

  /**
   * Sends one agreement; a tap while it is on its way sends nothing. A refusal goes to `onRefused`;
   * a reply that cannot be read, or none, is told in a toast, and the button stays for another try.
   */
  protected async sendAgreement(
    call: () => Observable<TextReply<unknown> | null>,
    onAgreed: () => void,
    onRefused: (message: string) => void,
  ): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    try {
      const outcome = await this.calls.call('Please wait...', call(), (reply) => acceptedOnly(decodeText(reply)));
      if (!outcome) return;
      if (outcome.ok) onAgreed();
      else if (outcome.failure.kind === 'refused') onRefused(outcome.failure.message);
      else void this.calls.failed(outcome.failure);
    } finally {
      this.agreeing = false;
    }
  }

  cancel(): void {
    this.navigate(['/loan/applications']);
  }

  protected navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
