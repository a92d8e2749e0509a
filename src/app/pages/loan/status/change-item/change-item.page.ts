import { Component } from '@angular/core';
import { LinkAgreementRequest } from '../../../../models/loan.models';
import { AgreementPageBase, EXPIRED } from '../agreement-view/agreement-page';
import { LoanCalls } from '../loan-calls';

/** Opened by a link, without a login: the borrower agrees again after the item was changed. */
@Component({
  selector: 'app-change-item',
  templateUrl: 'change-item.page.html',
  styleUrls: ['../agreement-view/agreement-page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class ChangeItemPage extends AgreementPageBase {
  /** The agreement is closed on this page: expired, or agreed to. Never opens again. */
  expiredDateApproved = false;
  /** Closed because it expired, not because it was agreed to. */
  expiredMarker = false;
  protected start(): void {
    this.readByLink((request) => this.getLoanDetails(request));
  }

  getLoanDetails(request: LinkAgreementRequest): Promise<void> {
    return this.readDetails(this.loansService.GETNEWAGREEMENTDETAILS(request), (record) => {
      if (String(record.applicationStatus) === '3') {
        this.expiredDateApproved = true;
        this.expiredMarker = true;
        void this.presentToast();
      }
    });
  }

  presentToast(): Promise<void> {
    return this.calls.toast({ message: EXPIRED, duration: 3000 });
  }

  presentSuccess(): Promise<void> {
    return this.calls.toast({ header: 'Change Item and Adjustment Successul!', color: 'success', duration: 10000 });
  }

  agree(): void {
    void this.sendAgreement(
      () => this.loansService.UPDATENEWAGREEMENT({ applicationId: this.applicationId, token: this.token }),
      () => {
        this.expiredDateApproved = true;
        void this.presentSuccess();
      },
      (message) => void this.calls.toast({ header: message, color: 'warning', duration: 5000 }),
    );
  }
}
