import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { DocumentService } from '../../../api/document.service';
import { LoansService } from '../../../api/loans.service';
import { decodeNestedOnOk, decodeObject, decodeText, isOk } from '../../../api/reply';
import {
  ApplicationChecklist,
  ApplicationModel,
  ApplicationRequest,
  DocumentCount,
} from '../../../models/loan.models';
import { Nationality } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { ChecklistCompleteComponent } from './checklist-complete/checklist-complete.component';
import {
  ChecklistItem,
  checklistItems,
  isChecklistComplete,
  isDone,
  isEditMode,
  isResubmission,
  isSubmitted,
  isVerified,
} from './checklist-rules';
import { hasDocumentGroups } from './documents/document-rules';
import { refusalText } from '../loan-calls.service';
import { injectPageCalls, loanCredentials } from './page-calls';

/**
 * The checklist of one application: what the server counts as done, a way into each part, and the
 * submission once every part is done. Every entry loads the state again, so a return from a part's
 * page shows what changed.
 */
@Component({
  selector: 'app-apply-new',
  templateUrl: 'apply-new.page.html',
  styleUrls: ['apply-new.page.scss'],
  standalone: false,
})
export class ApplyNewPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly documents = inject(DocumentService);
  private readonly dialogs = injectPageDialogs();
  private readonly calls = injectPageCalls();

  applicationId = '';
  isEdit = false;
  nationality: Nationality | null = null;
  /** Refilled on every entry; the completion modal submits this same record. */
  readonly request: ApplicationRequest = {
    accessToken: '',
    hash: '',
    nationalityId: 0,
    applicationId: '',
  };
  applicationParam: ApplicationModel | null = null;
  completed = false;
  showDelivery = true;
  showCoBorrower = true;
  showDocs = true;
  isBorrowerVerified = false;
  isCoBorrowerVerified = false;
  isApplicationDeliveryVerified = false;
  docList: DocumentCount | null = null;
  completedDocs = 0;
  maxCompletedDocs = 0;

  private completionOpen = false;
  private submitting = false;

  ionViewWillEnter(): void {
    this.calls.enter();
    const id = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (id === '') {
      void this.router.navigateByUrl('/loan');
      return;
    }
    this.applicationId = id;
    this.isEdit = isEditMode(this.route.snapshot.queryParamMap.get('edit'));
    void this.getApplication();
    void this.checkVerified();
  }

  ionViewWillLeave(): void {
    this.calls.leave();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  /** The part items of the last reply. */
  get items(): ChecklistItem[] {
    const app = this.applicationParam;
    if (!app) return [];
    return checklistItems({
      nationality: this.nationality?.nationalityAbbreviation,
      status: app.status,
      parts: app,
      showDelivery: this.showDelivery,
      showCoBorrower: this.showCoBorrower,
      isBorrowerVerified: this.isBorrowerVerified,
      isCoBorrowerVerified: this.isCoBorrowerVerified,
      isApplicationDeliveryVerified: this.isApplicationDeliveryVerified,
    });
  }

  done(value: unknown): boolean {
    return isDone(value);
  }

  link(path: string): string {
    return `/loan/${this.applicationId}/apply-new/${path}`;
  }

  continueLater(): void {
    void this.router.navigateByUrl('/loan/applications');
  }

  getApplication(): Promise<void> {
    return this.calls.underOverlay(
      'Please wait...',
      async (loading, visit) => {
        const login = await loanCredentials(this.storage);
        if (visit.over) return;
        if (!login) {
          await loading.close();
          void this.router.navigateByUrl('/login');
          return;
        }
        this.nationality = login.nationality;
        this.request.accessToken = login.accessToken;
        this.request.hash = login.hash;
        this.request.nationalityId = login.nationalityId;
        this.request.applicationId = this.applicationId;
        void this.documentCheckV2();
        const result = await this.calls.result(
          this.loans.POSTAPPLYNEWV2(this.request),
          decodeNestedOnOk,
        );
        if (!result) return;
        const content = result.content;
        if (!isOk(result.status) || !content || typeof content !== 'object') {
          await this.calls.notices.show(refusalText(result), 'danger');
          return;
        }
        if (!isDone(content.isExist)) {
          await loading.close();
          void this.router.navigateByUrl('/');
          return;
        }
        this.applyChecklist(content);
      },
      { waitForOverlay: false },
    );
  }

  documentCheckV2(): Promise<void> {
    return this.calls.underOverlay('Checking documents please wait...', async () => {
      const record = {
        lrn: this.applicationId,
        accessToken: this.request.accessToken,
        hash: this.request.hash,
      };
      const result = await this.calls.result(this.documents.getDocCountList(record), (reply) =>
        reply === null ? null : decodeObject(reply),
      );
      if (!result) return;
      if (!isOk(result.status) || !hasDocumentGroups<DocumentCount>(result.content)) {
        await this.calls.notices.show(refusalText(result), 'danger');
        return;
      }
      this.docList = result.content;
      this.maxCompletedDocs = Number(result.content.totalDocsRequired) || 0;
      this.completedDocs = Number(result.content.totalDocsSubmitted) || 0;
    });
  }

  checkVerified(): Promise<void> {
    return this.calls.underOverlay('Please wait...', async (loading) => {
      const result = await this.calls.result(
        this.loans.CHECKVERIFIED({ applicationId: this.applicationId }),
        (reply) => (reply === null || (reply as unknown) === '' ? null : decodeText(reply)),
      );
      if (result === undefined) return;
      // Refused, or no answer at all: the login is no longer good for this application.
      if (
        !result ||
        !isOk(result.status) ||
        !result.content ||
        typeof result.content !== 'object'
      ) {
        await loading.close();
        void this.router.navigateByUrl('/login');
        return;
      }
      this.isBorrowerVerified = isVerified(result.content.isBorrowerVerified);
      this.isCoBorrowerVerified = isVerified(result.content.isCoBorrowerVerified);
      this.isApplicationDeliveryVerified = isVerified(result.content.isApplicationDeliveryVerified);
    });
  }

  async presentChecklistCompleted(): Promise<void> {
    if (this.completionOpen) return;
    this.completionOpen = true;
    try {
      const modal = await this.dialogs.modal({
        component: ChecklistCompleteComponent,
        componentProps: { request: this.request },
      });
      if (!modal) this.completionOpen = false;
      else void modal.onDidDismiss().then(() => (this.completionOpen = false));
    } catch (e) {
      this.completionOpen = false;
      console.log('modal error:', e);
    }
  }

  private applyChecklist(content: ApplicationChecklist): void {
    this.applicationParam = {
      nationalityId: this.request.nationalityId,
      applicationId: this.request.applicationId,
      borrower: content.borrower,
      coBorrower: content.coBorrower,
      workInfo: content.workInfo,
      delivery: content.delivery,
      isExist: content.isExist,
      borrowerDetails: content.borrowerDetails,
      coBorrowerDetails: content.coBorrowerDetails,
      totalDocument: content.totalDocument,
      documentCount: content.document,
      document: content.documentCheck,
      status: content.applicationStatus as string,
    };
    this.showCoBorrower = isDone(content.showCoBorrower);
    this.showDelivery = isDone(content.showDelivery);
    this.showDocs = isDone(content.showDocs);
    this.completed = isChecklistComplete(content);
    if (!this.completed) return;
    if (isResubmission(content.applicationStatus)) void this.submitResubmission();
    else if (!this.isEdit) void this.presentChecklistCompleted();
  }

  /** A complete application sent back for resubmission goes in again at once, without asking. */
  private async submitResubmission(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const applicationId = this.applicationId;
    try {
      const result = await this.calls.result(
        this.loans.UPDATETOSUBMITTED(this.request),
        decodeText,
      );
      if (!result) return;
      if (isSubmitted(result)) {
        void this.router.navigateByUrl(`/loan/${applicationId}/application-submitted`);
        return;
      }
      await this.calls.notices.show(refusalText(result), 'danger');
    } finally {
      this.submitting = false;
    }
  }
}
