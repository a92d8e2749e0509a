import { Component, inject } from '@angular/core';
import { AgreementRequest } from '../../../../models/loan.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { AgreementPageBase, EXPIRED } from '../agreement-view/agreement-page';
import { LoanCalls } from '../loan-calls';
import { credentialsOf } from '../../../../storage/stored-login';

/** The borrower reads the approved loan's agreement and disclosure, and accepts both. */
@Component({
  selector: 'app-agreement',
  templateUrl: 'agreement.page.html',
  styleUrls: ['../agreement-view/agreement-page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class AgreementPage extends AgreementPageBase {
  private readonly storage = inject(DeviceStore);

  expiredDateApproved = false;
  showButton = true;

  protected start(): void {
    if (this.applicationId === '') {
      this.navigate(['/loan']);
      return;
    }
    void this.storage
      .get('login')
      .catch(() => null)
      .then((login) => {
        if (!login || login.authenticated !== true) {
          this.navigate(['/login']);
          return;
        }
        // Always 1: the agreement is the Philippine lender's, whatever the borrower's nationality.
        this.getLoanDetails({
          ...credentialsOf(login),
          applicationId: this.applicationId,
          nationalityId: 1,
        });
      });
  }

  getLoanDetails(request: AgreementRequest): void {
    this.readDetails(
      this.loansService.GETAGREEMENTDETAILS(request),
      (record) => {
        if (record.isAgreementBorrower === true) this.showButton = false;
        if (String(record.applicationStatus) === '3') {
          this.expiredDateApproved = true;
          this.showButton = false;
          void this.presentToast(EXPIRED);
        }
      },
      (message) => {
        void this.presentToast(message);
        this.showButton = false;
        this.navigate(['/loan/applications']);
      },
    );
  }

  presentToast(text: string): Promise<void> {
    return this.calls.toast({ message: text, duration: 3000 });
  }

  agree(): void {
    this.sendAgreement(
      () => this.loansService.BORROWERAGREE({ applicationId: this.applicationId }),
      () => this.navigate(['/loan', this.applicationId, 'status', 'downpayment']),
      (message) => void this.calls.toast({ header: message, color: 'warning', duration: 5000 }),
    );
  }
}
