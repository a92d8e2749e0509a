import { Component } from '@angular/core';
import { AgreementRequest } from '../../../../models/loan.models';
import { AgreementPageBase, isLinkId } from '../agreement-view/agreement-page';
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
    if (isLinkId(this.applicationId)) {
      this.getLoanDetails({ accessToken: '', hash: '', applicationId: this.applicationId, nationalityId: 1 });
    }
  }

  getLoanDetails(request: AgreementRequest): void {
    // A refused read shows nothing: the link may be old or mistyped.
    this.readDetails(this.loansService.GETCOAGREEMENTDETAILS(request), () => undefined, () => undefined);
  }

  /** The buttons stay after a success: the page reads the record again only when next opened. */
  agree(): void {
    this.sendAgreement(
      () => this.loansService.COBORROWERAGREE({ applicationId: this.applicationId }),
      () =>
        void this.calls.toast({
          header: 'Thank you for agreeing, we will now process the loan application!',
          color: 'success',
          duration: 10000,
        }),
      () => undefined,
    );
  }
}
