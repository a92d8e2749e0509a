import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CallFailure } from '../../../../../api/call-failure';
import { LoansService } from '../../../../../api/loans.service';
import { SssDataService } from '../../../../../data/sss-data.service';
import { SssData } from '../../../../../models/sss.models';
import { ID_NOT_FOUND, routeRecordId } from '../../../../../service/record-id';
import { DeviceStore } from '../../../../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../../page-calls';
import { sssSent } from '../../sss/sss-replies';
import { sssRequest } from '../../sss/sss-request';

/** Where the social-security number is to be sent after the inquiry. */
@Component({
  selector: 'app-enter-email',
  templateUrl: 'enter-email.page.html',
  styleUrls: ['enter-email.page.scss'],
  standalone: false,
})
export class EnterEmailPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly sssData = inject(SssDataService);
  private readonly calls = injectPageCalls();

  email = '';
  /** One send at a time: a double tap sends one request. */
  sending = false;
  /** Set for an id that is none of ours: its block stands in place of the form. */
  failure: CallFailure | null = null;
  /** Where the bar's back button leads when there is no page to go back to. */
  inquiryUrl = '/loan/applications';
  private record: SssData = {};

  ngOnInit(): void {
    const applicationId = routeRecordId(this.route.snapshot, 'applicationId');
    if (applicationId === null) {
      this.failure = ID_NOT_FOUND;
      return;
    }
    this.inquiryUrl = `/loan/${applicationId}/apply-new/inquiry`;
    this.sssData.setSssDateApplicationId(applicationId);
    this.record = this.sssData.getSssData();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  async proceed(): Promise<void> {
    if (this.sending || this.failure) return;
    if (this.email === '') {
      await this.calls.notices.show('Please enter email address', 'warning');
      return;
    }
    this.sending = true;
    try {
      const request = sssRequest();
      // Only a borrower id that this application's own inquiry found goes out.
      if (this.record.borrowerId === undefined) delete request.borrowerId;
      else request.borrowerId = this.record.borrowerId;
      request.email = this.email;
      const login = await loanCredentials(this.storage);
      if (!login) {
        void this.router.navigateByUrl('/login');
        return;
      }
      request.hash = login.hash;
      request.accessToken = login.accessToken;
      request.nationalityId = login.nationalityId;
      request.applicationId = this.record.applicationId ?? '';
      const outcome = await this.calls.attempt(this.loans.POSTSSSEMAIL(request), (r) =>
        sssSent(r, 'Unknown Error'),
      );
      if (!outcome) return;
      if (outcome.ok) {
        await this.calls.notices.show(outcome.value, 'success', 1000);
        void this.navCtrl.navigateBack(`/loan/${this.record.applicationId ?? ''}/apply-new`);
        return;
      }
      // The address stays in its field; "Proceed" sends it again.
      await this.calls.notices.show(outcome.failure.message, 'danger');
    } finally {
      this.sending = false;
    }
  }
}
