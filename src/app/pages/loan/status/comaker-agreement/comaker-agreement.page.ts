import { Component } from '@angular/core';
import { LinkAgreementRequest } from '../../../../models/loan.models';
import { AgreementPageBase } from '../agreement-view/agreement-page';
import { LoanCalls } from '../loan-calls';

/** Opened by a link, without a login: the co-maker reads the agreement and agrees to it. */
@Component({
  selector: 'app-comaker-agreement',
  templateUrl: 'comaker-agreement.page.html',
  styleUrls: ['../agreement-view/agreement-page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class ComakerAgreementPage extends AgreementPageBase {
  protected start(): void {
    this.readByLink((request) => this.getLoanDetails(request));
  }

  getLoanDetails(request: LinkAgreementRequest): Promise<void> {
    return this.readDetails(this.loansService.GETCOAGREEMENTDETAILS(request), () => undefined);
  }

  /** The buttons stay after a success: the page reads the record again only when next opened. */
  agree(): void {
    void this.sendAgreement(
      () => this.loansService.COBORROWERAGREE({ applicationId: this.applicationId, token: this.token }),
      () =>
        void this.calls.toast({
          header: 'Thank you for agreeing, we will now process the loan application!',
          color: 'success',
          duration: 10000,
        }),
      (message) => void this.calls.toast({ header: message, color: 'warning', duration: 5000 }),
    );
  }
}
