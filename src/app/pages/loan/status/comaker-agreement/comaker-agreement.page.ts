import { Component } from '@angular/core';
import { AgreementPageBase, LINK_NOT_VALID, linkTokenOf } from '../agreement-view/agreement-page';
import { LoanCalls, notFound } from '../loan-calls';

/** Opened by a link, without a login: the co-maker reads the agreement and agrees to it. */
@Component({
  selector: 'app-comaker-agreement',
  templateUrl: 'comaker-agreement.page.html',
  styleUrls: ['../agreement-view/agreement-page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class ComakerAgreementPage extends AgreementPageBase {
  private token = '';

  protected start(): void {
    const token = linkTokenOf(this.route);
    if (token === null) {
      this.failure = notFound(LINK_NOT_VALID);
      return;
    }
    this.token = token;
    void this.getLoanDetails();
  }

  /** Nothing of the device: the link's token is the only key besides the application id. */
  getLoanDetails(): Promise<void> {
    const request = { accessToken: '', hash: '', applicationId: this.applicationId, nationalityId: 1, token: this.token };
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
