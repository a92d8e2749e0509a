/*
 * Reads the agreement with the stored login's credentials and sends the acceptance with the same
 * ones. The base class calls `start` once the address has given an id, and again on a retry; the
 * record that comes back decides whether the borrower can still agree.
 */
import { Component } from '@angular/core';
import { AgreementRequest } from '../../../../models/loan.models';
import { credentialsOf } from '../../../../storage/stored-login';
import { AgreementPageBase, EXPIRED } from '../agreement-view/agreement-page';
import { LoanCalls } from '../loan-calls';

/** The borrower reads the approved loan's agreement and disclosure, and accepts both. */
@Component({
  selector: 'app-agreement',
  templateUrl: 'agreement.page.html',
  styleUrls: ['../agreement-view/agreement-page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class AgreementPage extends AgreementPageBase {
  expiredDateApproved = false;
  showButton = true;
  /**
   * Filled by `start` before the read; `agree` relies on it, so the login step has to come first.
   */
  private credentials = { accessToken: '', hash: '' };

  protected start(): void {
    void this.calls.authenticatedLogin().then((login) => {
      if (!login) return;
      this.credentials = credentialsOf(login);
      // Always 1: the loan API answers with the application's own nationality in the record.
      void this.getLoanDetails({ ...this.credentials, applicationId: this.applicationId, nationalityId: 1 });
    });
  }

  getLoanDetails(request: AgreementRequest): Promise<void> {
    return this.readDetails(
      this.loansService.GETAGREEMENTDETAILS(request),
      (record) => {
        if (record.isAgreementBorrower === true) this.showButton = false;
        // Compared as text, so a status of 3 and one of "3" both count as expired.
        if (String(record.applicationStatus) === '3') {
          this.expiredDateApproved = true;
          this.showButton = false;
          void this.presentToast(EXPIRED);
        }
      },
      (message) => {
        // Having its own road for a refusal keeps the base class from setting `failure`: the
        // message goes to a toast and the page is left.
        void this.presentToast(message);
        this.showButton = false;
        this.navigate(['/loan/applications']);
      },
    );
  }

  presentToast(text: string): Promise<void> {
    return this.calls.toast({ message: text, duration: 3000 });
  }

  /**
   * Success moves on to the down payment; a refusal only shows a toast and stays here.
   */
  agree(): void {
    void this.sendAgreement(
      () => this.loansService.BORROWERAGREE({ ...this.credentials, applicationId: this.applicationId }),
      () => this.navigate(['/loan', this.applicationId, 'status', 'downpayment']),
      (message) => void this.calls.toast({ header: message, color: 'warning', duration: 5000 }),
    );
  }
}
