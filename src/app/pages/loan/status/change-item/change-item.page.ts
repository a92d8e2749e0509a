import { Component } from '@angular/core';
import { AgreementRequest } from '../../../../models/loan.models';
import { AgreementPageBase, EXPIRED, isLinkId } from '../agreement-view/agreement-page';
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
  /** The agreement is closed on this page: expired, refused, or agreed to. Never opens again. */
  expiredDateApproved = false;
  /** Closed because it expired, not because it was agreed to. */
  expiredMarker = false;

  protected start(): void {
    if (isLinkId(this.applicationId)) {
      this.getLoanDetails({ accessToken: '', hash: '', applicationId: this.applicationId, nationalityId: 1 });
    }
  }

  getLoanDetails(request: AgreementRequest): void {
    this.readDetails(
      this.loansService.GETNEWAGREEMENTDETAILS(request),
      (record) => {
        if (String(record.applicationStatus) === '3') {
          this.expiredDateApproved = true;
          this.expiredMarker = true;
          void this.presentToast();
        }
      },
      (message) => {
        this.expiredDateApproved = true;
        void this.changedToast(message);
      },
    );
  }

  presentToast(): Promise<void> {
    return this.calls.toast({ message: EXPIRED, duration: 3000 });
  }

  /** The refusal stays on top of the applications overview that opens under it. */
  async changedToast(message: string): Promise<void> {
    await this.calls.toast({ header: message, color: 'warning', duration: 10000 });
    this.cancel();
  }

  presentSuccess(): Promise<void> {
    return this.calls.toast({ header: 'Change Item and Adjustment Successul!', color: 'success', duration: 10000 });
  }

  agree(): void {
    this.sendAgreement(
      () => this.loansService.UPDATENEWAGREEMENT({ applicationId: this.applicationId }),
      () => {
        this.expiredDateApproved = true;
        void this.presentSuccess();
      },
      (message) => void this.calls.toast({ header: message, color: 'warning', duration: 5000 }),
    );
  }
}
