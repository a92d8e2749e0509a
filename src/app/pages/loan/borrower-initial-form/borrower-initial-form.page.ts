import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { CallFailure } from '../../../api/call-failure';
import { BorrowerDetailsService } from '../../../api/borrower-details.service';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import { LoanPrequalify } from '../../../models/prequalify.models';
import { TEXT_LIMITS, digitsAfterPrefix } from '../../../service/input-rules';
import { ID_NOT_FOUND, routeRecordId } from '../../../service/record-id';
import { credentialsOf } from '../../../storage/stored-login';
import { PrefixOption } from '../../signup/prefixes';
import { Visit } from '../apply-new/page-calls';
import { BorrowerInitialFormDetailsComponent } from '../borrower-initial-form-details/borrower-initial-form-details.component';
import { LoanCalls } from '../loan-calls.service';
import { readPrefixes, readSelfDetails } from '../loan-replies';
import { BorrowerInfo, MESSAGING_APPS, messagingAppName, newBorrowerInfo } from './borrower-info';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Who the borrower of a new application is, how to reach them, and the consent. */
@Component({
  selector: 'app-borrower-initial-form',
  templateUrl: 'borrower-initial-form.page.html',
  styleUrls: ['borrower-initial-form.page.scss'],
  standalone: false,
})
export class BorrowerInitialFormPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialogs = injectPageDialogs();
  private readonly borrowerDetails = inject(BorrowerDetailsService);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly calls = inject(LoanCalls);
  private readonly visit = new Visit();

  applicationId = '';
  borrowerInfo: BorrowerInfo = newBorrowerInfo('');
  prequalifyData: LoanPrequalify = this.prequalify.getData();
  prefixes: PrefixOption[] = [];
  readonly messagingApps = MESSAGING_APPS;
  readonly limits = TEXT_LIMITS;
  /** A number that breaks its rule, or is missing, is asked for again in the same words. */
  readonly mobileMessages = [
    ['pattern', 'Please provide a valid and active number. We will verify this once submitted.'],
    ['maxlength', 'Please provide a valid and active number. We will verify this once submitted.'],
  ] as const;
  agreed = false;
  disableMobile = false;
  isLoadingDone = false;
  /** Why the form could not be made ready; it stands in the form's place. */
  failure?: CallFailure;
  /** False where loading again cannot help (an address that names no application). */
  retryable = true;

  async ngOnInit(): Promise<void> {
    if (!this.route.snapshot.paramMap.get('applicationId')) {
      this.router.navigateByUrl('/loan').catch((e) => console.error(e));
      return;
    }
    const applicationId = routeRecordId(this.route.snapshot, 'applicationId');
    if (!applicationId) {
      this.failure = ID_NOT_FOUND;
      this.retryable = false;
      return;
    }
    this.applicationId = applicationId;
    this.borrowerInfo.applicationId = applicationId;
    this.prequalifyData = this.prequalify.getData();
    await this.load();
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  get isAgent(): boolean {
    return this.prequalifyData.isAgent === true;
  }

  /** The digits the mobile number may have after the chosen prefix. */
  get mobilePattern(): string {
    return digitsAfterPrefix(this.borrowerInfo.mobilePrefix);
  }

  /**
   * The prefixes, then (for a self applicant) the user's own details. The form shows only once both
   * are in: without them it could not be sent, or would miss the number the server holds.
   */
  async load(): Promise<void> {
    this.failure = undefined;
    if (await this.loadPrefixes()) await this.getSelfDetails();
  }

  async loadPrefixes(): Promise<boolean> {
    const outcome = await this.calls.attempt(this.borrowerDetails.getPrefix(), readPrefixes, {
      overlay: 'Loading Prefixes, please wait...',
      visit: this.visit,
    });
    if (!outcome) return false;
    if (!outcome.ok) {
      this.failure = outcome.failure;
      return false;
    }
    this.prefixes = outcome.value;
    if (this.isAgent) {
      this.isLoadingDone = true;
      return false;
    }
    return true;
  }

  async getSelfDetails(): Promise<void> {
    const login = await this.calls.login();
    if (!login) {
      this.isLoadingDone = true;
      return;
    }
    const outcome = await this.calls.attempt(
      this.borrowerDetails.getMySelfDetails(credentialsOf(login)),
      readSelfDetails,
      { overlay: 'Loading details, please wait...', visit: this.visit },
    );
    if (!outcome) return;
    if (!outcome.ok) {
      this.failure = outcome.failure;
      return;
    }
    const own = outcome.value;
    if (own) {
      const prefix = text(own.prefix);
      const mobileNumber = text(own.mobileNumber);
      if (prefix !== '' && mobileNumber !== '') {
        this.disableMobile = true;
        // A locked prefix must still show, even one the list does not carry.
        if (!this.prefixes.some((p) => p.name === prefix)) {
          this.prefixes = [...this.prefixes, { value: prefix, name: prefix }];
        }
      }
      this.borrowerInfo.firstName = text(own.firstName);
      this.borrowerInfo.lastName = text(own.lastName);
      this.borrowerInfo.mobilePrefix = prefix;
      this.borrowerInfo.mobileNumber = mobileNumber;
    }
    this.isLoadingDone = true;
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  onSubmit(form: NgForm): void {
    if (form.invalid || !this.agreed) return;
    this.borrowerInfo.preferredMessagingAppName = messagingAppName(
      this.borrowerInfo.preferredMessagingApp,
    );
    void this.presentBorrwerReview();
  }

  async presentBorrwerReview(): Promise<void> {
    await this.dialogs.modal({
      component: BorrowerInitialFormDetailsComponent,
      componentProps: { param: this.borrowerInfo },
    });
  }

  cancel(): void {
    this.router.navigateByUrl('/').catch((e) => console.error(e));
  }
}
