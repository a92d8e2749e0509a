import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LoansService } from '../../../../../api/loans.service';
import { decodeText, isOkStrict } from '../../../../../api/reply';
import { SssDataService } from '../../../../../data/sss-data.service';
import { SssData } from '../../../../../models/sss.models';
import { DeviceStore } from '../../../../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../../page-calls';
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
  private record: SssData = {};

  ngOnInit(): void {
    const applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (applicationId === '') void this.router.navigateByUrl('/loan');
    this.sssData.setSssDateApplicationId(applicationId);
    this.record = this.sssData.getSssData();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  async proceed(): Promise<void> {
    if (this.sending) return;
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
      const result = await this.calls.result(this.loans.POSTSSSEMAIL(request), decodeText);
      if (!result) return;
      if (isOkStrict(result.status)) {
        await this.calls.notices.show(String(result.content ?? ''), 'success', 1000);
        void this.navCtrl.navigateBack(`/loan/${this.record.applicationId ?? ''}/apply-new`);
      } else {
        await this.calls.notices.show('Unknown Error', 'danger');
      }
    } finally {
      this.sending = false;
    }
  }
}
