import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { CallFailure } from '../../../../api/call-failure';
import { LoansService } from '../../../../api/loans.service';
import { SssDataService } from '../../../../data/sss-data.service';
import { SssModel } from '../../../../models/sss.models';
import { ID_NOT_FOUND, routeRecordId } from '../../../../service/record-id';
import { DeviceStore } from '../../../../storage/device-store.service';
import { isDone } from '../checklist-rules';
import { injectPageCalls, loanCredentials } from '../page-calls';
import { readInquiry } from '../sss/sss-replies';
import { sssRequest } from '../sss/sss-request';

/** Whether the application holds what a social-security inquiry needs: name, birthday, valid ID. */
@Component({
  selector: 'app-sss-inquiry',
  templateUrl: 'sss-inquiry.page.html',
  styleUrls: ['sss-inquiry.page.scss'],
  standalone: false,
})
export class SssInquiryPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly sssData = inject(SssDataService);
  private readonly calls = injectPageCalls();

  applicationId = '';
  /** Set by a successful inquiry; until then nothing shows below the bar. */
  result: SssModel | null = null;
  hasFullname = true;
  hasBirthday = true;
  hasValidId = true;
  /** Why the inquiry gave no result; its block stands below the bar in place of one. */
  failure: CallFailure | null = null;
  private readonly request = sssRequest();

  ngOnInit(): void {
    const id = routeRecordId(this.route.snapshot, 'applicationId');
    if (id === null) {
      this.failure = ID_NOT_FOUND;
      return;
    }
    this.applicationId = id;
    this.sssData.setSssDateApplicationId(this.applicationId);
    void this.inquire();
  }

  /** Asking again cannot help an id that is none of ours. */
  get retryable(): boolean {
    return this.failure !== ID_NOT_FOUND;
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  get rows(): Array<{ label: string; present: boolean; note?: string }> {
    return [
      { label: 'Full Name', present: this.hasFullname },
      { label: 'Birthday', present: this.hasBirthday },
      { label: 'Valid ID', present: this.hasValidId, note: 'document not yet uploaded' },
    ];
  }

  get canSend(): boolean {
    return this.hasFullname && this.hasBirthday && this.hasValidId;
  }

  sendInquiry(): void {
    if (!this.canSend) return;
    void this.router.navigateByUrl(`/loan/${this.applicationId}/apply-new/inquiry/enter-email`);
  }

  inquire(): Promise<void> {
    const applicationId = this.applicationId;
    this.failure = null;
    return this.calls.underOverlay(
      'Please wait...',
      async (loading) => {
        const login = await loanCredentials(this.storage);
        if (!login) {
          await loading.close();
          void this.router.navigateByUrl('/login');
          return;
        }
        this.request.hash = login.hash;
        this.request.accessToken = login.accessToken;
        this.request.nationalityId = login.nationalityId;
        this.request.applicationId = applicationId;
        const outcome = await this.calls.attempt(
          this.loans.POSTSSSINQUIRY(this.request),
          readInquiry,
        );
        await loading.close();
        if (!outcome) return;
        if (!outcome.ok) {
          // The result of an earlier inquiry, if any, gives way to why this one failed.
          this.result = null;
          this.failure = outcome.failure;
          return;
        }
        const content = outcome.value;
        this.result = {
          agentId: content.agentId,
          SSSRepList: content.SSSRepList,
          borrowerId: content.borrowerId,
          birthday: content.birthday,
          fullname: content.fullname,
          validId: content.validId,
        };
        // The number asked for next is this application's only.
        this.sssData.setSssDateBorrowerId(content.borrowerId, applicationId);
        this.hasFullname = isPresent(content.fullname);
        this.hasBirthday = isPresent(content.birthday);
        this.hasValidId = isPresent(content.validId);
      },
      { waitForOverlay: false },
    );
  }
}

/** Absent, empty, zero and false all count as missing. */
function isPresent(value: unknown): boolean {
  return isDone(value) || (value !== null && typeof value === 'object');
}
