/*
 * Takes a social-security number for the application named in the route and sends it to the
 * server. On creation the page picks up the shared record and starts reading the login; `done`
 * waits for that read, completes the request and sends it. Success leads back to the application's
 * checklist, while a failure leaves the page open with the number kept. `forgot` leads to the
 * inquiry instead.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LoansService } from '../../../../api/loans.service';
import { CallFailure } from '../../../../api/call-failure';
import { SssDataService } from '../../../../data/sss-data.service';
import { SssNumberRequest } from '../../../../models/loan.models';
import { SssData } from '../../../../models/sss.models';
import { ID_NOT_FOUND, routeRecordId } from '../../../../service/record-id';
import { DeviceStore } from '../../../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../page-calls';
import { sssSent } from './sss-replies';
import { sssRequest } from './sss-request';

/** The borrower's social-security number for one application, checked by the server. */
@Component({
  selector: 'app-sss',
  templateUrl: 'sss.page.html',
  styleUrls: ['sss.page.scss'],
  standalone: false,
})
export class SssPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly sssData = inject(SssDataService);
  private readonly calls = injectPageCalls();

  /** This application's record; the field writes its number straight into it. */
  record: SssData = {};
  /**
   * Also the target after a successful send; for application 42 it is `/loan/42/apply-new`.
   */
  backUrl = '';
  /** One check at a time: a double tap sends one request. */
  sending = false;
  /**
   * One object for the life of the page, filled from two sides: `readLogin` sets the login fields
   * once, `done` sets the application and number on each send.
   */
  readonly request: SssNumberRequest = sssRequest();
  /** Set for an id that is none of ours: its block stands in place of the form. */
  failure: CallFailure | null = null;
  /** The login and nationality read when the page was made. */
  private ready: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    const applicationId = routeRecordId(this.route.snapshot, 'applicationId');
    if (applicationId === null) {
      this.failure = ID_NOT_FOUND;
      this.backUrl = '/loan/applications';
      return;
    }
    // The service is told the application before its record is read, because `done` and `forgot`
    // take the application id from that record.
    this.sssData.setSssDateApplicationId(applicationId);
    this.record = this.sssData.getSssData();
    this.backUrl = `/loan/${applicationId}/apply-new`;
    // Started here without waiting, so the form is usable while storage is read; the promise is
    // kept for `done`.
    this.ready = this.readLogin();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  async done(): Promise<void> {
    if (this.sending || this.failure) return;
    // Set before the first await, so a second tap already finds it true.
    this.sending = true;
    try {
      await this.calls.underOverlay(
        'Please wait...',
        async (loading) => {
          // Copied before the wait for the login, so typing during that wait does not change the
          // number sent.
          const sssNum = this.record.sssNum ?? '';
          if (sssNum === '') {
            await loading.close();
            await this.calls.notices.show('Please enter your SSS number', 'warning');
            return;
          }
          // A quick tap can come before the login read has finished; sending earlier would go out
          // without its hash and token.
          await this.ready;
          this.request.applicationId = this.record.applicationId ?? '';
          this.request.sssNum = sssNum;
          const outcome = await this.calls.attempt(this.loans.POSTSSSNUMBER(this.request), (r) =>
            sssSent(r, 'Invalid SSS Number'),
          );
          await loading.close();
          // There may be no outcome at all; then neither a notice nor a navigation follows.
          if (!outcome) return;
          if (outcome.ok) {
            await this.calls.notices.show(outcome.value, 'success', 1000);
            void this.navCtrl.navigateBack(this.backUrl);
            return;
          }
          // The number stays in its field; "Done" sends it again.
          await this.calls.notices.show(outcome.failure.message, 'danger');
        },
        { waitForOverlay: false },
      );
    } finally {
      // Runs on the early returns too, so a tap with an empty number does not block the next one.
      this.sending = false;
    }
  }

  forgot(): void {
    void this.router.navigateByUrl(`/loan/${this.record.applicationId ?? ''}/apply-new/inquiry`);
  }

  private async readLogin(): Promise<void> {
    const login = await loanCredentials(this.storage);
    if (!login) {
      void this.router.navigateByUrl('/login');
      return;
    }
    this.request.hash = login.hash;
    this.request.accessToken = login.accessToken;
    this.request.nationalityId = login.nationalityId;
  }
}
