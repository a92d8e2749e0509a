/*
 * Shows how far one loan application has come and sends it off when it is complete. Entering the
 * page opens a visit, takes the id from the route and starts a load; the load puts the login into
 * one shared request record, then reads checklist, verification and document count side by side.
 * Their values reach the fields together, and the item list is worked out from those fields. The
 * checklist is applied last because it may open the completion modal or resubmit at once. Leaving
 * ends the visit, and a load still under way then stops without touching the page.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { DocumentService } from '../../../api/document.service';
import { LoansService } from '../../../api/loans.service';
import { CallFailure, Outcome } from '../../../api/call-failure';
import {
  ApplicationChecklist,
  ApplicationModel,
  ApplicationRequest,
  DocumentCount,
  VerificationFlags,
} from '../../../models/loan.models';
import { Nationality } from '../../../models/store.models';
import { ID_NOT_FOUND, routeRecordId } from '../../../service/record-id';
import { DeviceStore } from '../../../storage/device-store.service';
import { ChecklistCompleteComponent } from './checklist-complete/checklist-complete.component';
import {
  ChecklistItem,
  checklistItems,
  isChecklistComplete,
  isDone,
  isEditMode,
  isResubmission,
  isVerified,
  readChecklist,
  readSubmission,
  readVerification,
} from './checklist-rules';
import { readDocumentCount } from './documents/document-rules';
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
  /** Why the page could not be shown; its block stands in place of the checklist. */
  failure: CallFailure | null = null;
  /** Loading again cannot help an id that is none of ours. */
  get retryable(): boolean {
    // Compares by identity, so a missing id must be reported with this very constant to hide the
    // retry.
    return this.failure !== ID_NOT_FOUND;
  }

  /**
   * Both flags are raised before the first await of their action, so a second call made while one
   * is under way returns at once.
   */
  private completionOpen = false;
  private submitting = false;

  ionViewWillEnter(): void {
    // Ionic keeps a page alive while another lies over it, so the constructor does not run again
    // on return; each entry has to open a visit of its own, matched by the leave() below.
    this.calls.enter();
    const id = routeRecordId(this.route.snapshot, 'applicationId');
    if (id === null) {
      // No id of ours: nothing is asked of the server for it.
      this.applicationParam = null;
      // Clearing the checklist above empties the item list, so nothing from an earlier application
      // stays beside this failure. The return skips the load.
      this.failure = ID_NOT_FOUND;
      return;
    }
    this.applicationId = id;
    this.isEdit = isEditMode(this.route.snapshot.queryParamMap.get('edit'));
    void this.load();
  }

  ionViewWillLeave(): void {
    this.calls.leave();
  }

  ngOnDestroy(): void {
    // A page can be destroyed without a further leave event, so the visit is ended here too.
    this.calls.leave();
  }

  /** The part items of the last reply. */
  get items(): ChecklistItem[] {
    // Null before the first successful load and after a bad id; both give an empty list.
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

  /**
   * The application's state, its verified parts and its documents, read together: the page shows
   * them once all three have come, and in their place why one of them could not be read.
   */
  load(): Promise<void> {
    // Cleared first, so a retry takes the old reason off the page while the new calls run.
    this.failure = null;
    return this.calls.underOverlay(
      'Please wait...',
      async (loading, visit) => {
        const login = await loanCredentials(this.storage);
        // The user may have left while the device store was being read. Going on would overwrite
        // the shared record or navigate away from a page that is no longer in front.
        if (visit.over) return;
        if (!login) {
          // Awaited first, so the navigation starts with no overlay of this load still on screen.
          await loading.close();
          void this.router.navigateByUrl('/login');
          return;
        }
        // The record is changed in place, never replaced, because the completion modal holds a
        // reference to it. It must be full before the calls below, as documentCheckV2 reads the
        // login from it.
        this.nationality = login.nationality;
        this.request.accessToken = login.accessToken;
        this.request.hash = login.hash;
        this.request.nationalityId = login.nationalityId;
        this.request.applicationId = this.applicationId;
        // All three calls start at once, and the wait is as long as the slowest. A failed call
        // comes back as an outcome with ok false, so one failure does not cut the other two short.
        const [checklist, verification, count] = await Promise.all([
          this.calls.attempt(this.loans.POSTAPPLYNEWV2(this.request), readChecklist),
          this.calls.attempt(
            this.loans.CHECKVERIFIED({
              accessToken: login.accessToken,
              hash: login.hash,
              applicationId: this.applicationId,
            }),
            readVerification,
          ),
          this.documentCheckV2(),
        ]);
        // A missing outcome means the visit ended meanwhile: there is no page to show a result or
        // a failure on.
        if (!checklist || !verification || !count) return;
        // Asked before the failures are looked at: an application the server does not know leads
        // home even if the verification or the document count failed as well.
        if (checklist.ok && !isDone(checklist.value.isExist)) {
          await loading.close();
          void this.router.navigateByUrl('/');
          return;
        }
        if (!checklist.ok || !verification.ok || !count.ok) {
          // The first that failed says why, the checklist's own before the others.
          this.failure = [checklist, verification, count].flatMap((o) =>
            o.ok ? [] : [o.failure],
          )[0];
          return;
        }
        // No await stands between these three, so the page never shows a mix of old and new state.
        // The checklist goes last since it can open the modal or submit.
        this.applyVerification(verification.value);
        this.applyCount(count.value);
        this.applyChecklist(checklist.value);
      },
      { waitForOverlay: false },
    );
  }

  /** The document count, under an overlay of its own. */
  private async documentCheckV2(): Promise<Outcome<DocumentCount> | undefined> {
    // Showing is not awaited, so the request starts without waiting for the overlay to appear.
    const loading = this.calls.overlay('Checking documents please wait...');
    void loading.show();
    try {
      const record = {
        lrn: this.applicationId,
        accessToken: this.request.accessToken,
        hash: this.request.hash,
      };
      return await this.calls.attempt(this.documents.getDocCountList(record), readDocumentCount);
    } finally {
      // Runs on every way out, and is awaited so that the joint load goes on only after this
      // overlay has closed.
      await loading.close();
    }
  }

  private applyVerification(flags: VerificationFlags): void {
    this.isBorrowerVerified = isVerified(flags.isBorrowerVerified);
    this.isCoBorrowerVerified = isVerified(flags.isCoBorrowerVerified);
    this.isApplicationDeliveryVerified = isVerified(flags.isApplicationDeliveryVerified);
  }

  private applyCount(count: DocumentCount): void {
    this.docList = count;
    // Counts that are missing or not numeric become 0: "5" gives 5, while undefined gives NaN and
    // then 0.
    this.maxCompletedDocs = Number(count.totalDocsRequired) || 0;
    this.completedDocs = Number(count.totalDocsSubmitted) || 0;
  }

  async presentChecklistCompleted(): Promise<void> {
    if (this.completionOpen) return;
    this.completionOpen = true;
    try {
      const modal = await this.dialogs.modal({
        component: ChecklistCompleteComponent,
        componentProps: { request: this.request },
      });
      // Without a modal no dismissal will ever come, so the flag is lowered here; otherwise the
      // modal could not be opened again.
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
    // Three ways on for a complete application: one sent back is submitted even in edit mode,
    // another opens the modal, and in edit mode that other one just shows its checklist. With edit
    // set and no resubmission, for example, neither call is made.
    if (!this.completed) return;
    if (isResubmission(content.applicationStatus)) void this.submitResubmission();
    else if (!this.isEdit) void this.presentChecklistCompleted();
  }

  /** A complete application sent back for resubmission goes in again at once, without asking. */
  private async submitResubmission(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    // Kept before the await, because a later entry can change the field while the request is under
    // way; the success address must name the application this call began with.
    const applicationId = this.applicationId;
    try {
      const outcome = await this.calls.attempt(
        this.loans.UPDATETOSUBMITTED(this.request),
        readSubmission,
      );
      if (!outcome) return;
      if (outcome.ok) {
        void this.router.navigateByUrl(`/loan/${applicationId}/application-submitted`);
        return;
      }
      // The complete checklist stays, and its "Submit" tries again.
      await this.calls.notices.show(outcome.failure.message, 'danger');
    } finally {
      // Also reached when the visit ended, so the next entry can submit again.
      this.submitting = false;
    }
  }
}
