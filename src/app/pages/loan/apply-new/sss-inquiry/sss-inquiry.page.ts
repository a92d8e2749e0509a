import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { LoansService } from '../../../../api/loans.service';
import { decodeNestedOnOk, isOkStrict } from '../../../../api/reply';
import { SssDataService } from '../../../../data/sss-data.service';
import { SssModel } from '../../../../models/sss.models';
import { WindowRefService } from '../../../../service/window-ref.service';
import { DeviceStore } from '../../../../storage/device-store.service';
import { isDone } from '../checklist-rules';
import { injectPageCalls, loanCredentials } from '../page-calls';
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
  private readonly windowRef = inject(WindowRefService);
  private readonly calls = injectPageCalls();

  applicationId = '';
  /** Set by a successful inquiry; until then nothing shows below the bar. */
  result: SssModel | null = null;
  hasFullname = true;
  hasBirthday = true;
  hasValidId = true;
  private readonly request = sssRequest();

  ngOnInit(): void {
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (this.applicationId === '') void this.router.navigateByUrl('/loan');
    this.sssData.setSssDateApplicationId(this.applicationId);
    void this.inquire();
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

  private inquire(): Promise<void> {
    const applicationId = this.applicationId;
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
        const result = await this.calls.result(
          this.loans.POSTSSSINQUIRY(this.request),
          decodeNestedOnOk,
        );
        await loading.close();
        if (!result) return;
        const content = result.content;
        if (!isOkStrict(result.status) || !content || typeof content !== 'object') {
          this.windowRef.nativeWindow().alert('Error');
          return;
        }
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
