import { Component, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { BorrowerDetailsService } from '../../../api/borrower-details.service';
import { decodeObject, isOk } from '../../../api/reply';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import { LoanPrequalify } from '../../../models/prequalify.models';
import { PrefixOption, prefixOptions } from '../../signup/prefixes';
import { replyOf } from '../../signup/account-flow';
import { BorrowerInitialFormDetailsComponent } from '../borrower-initial-form-details/borrower-initial-form-details.component';
import { credentialsOf } from '../../../storage/stored-login';
import { LoanCalls } from '../loan-calls.service';
import { BorrowerInfo, MESSAGING_APPS, messagingAppName, newBorrowerInfo } from './borrower-info';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Who the borrower of a new application is, how to reach them, and the consent. */
@Component({
  selector: 'app-borrower-initial-form',
  templateUrl: 'borrower-initial-form.page.html',
  styleUrls: ['borrower-initial-form.page.scss'],
  standalone: false,
})
export class BorrowerInitialFormPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialogs = injectPageDialogs();
  private readonly borrowerDetails = inject(BorrowerDetailsService);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  borrowerInfo: BorrowerInfo = newBorrowerInfo('');
  prequalifyData: LoanPrequalify = this.prequalify.getData();
  prefixes: PrefixOption[] = [];
  readonly messagingApps = MESSAGING_APPS;
  agreed = false;
  disableMobile = false;
  isLoadingDone = false;

  async ngOnInit(): Promise<void> {
    const applicationId = this.route.snapshot.paramMap.get('applicationId');
    if (!applicationId) {
      this.router.navigateByUrl('/loan').catch((e) => console.error(e));
      return;
    }
    this.applicationId = applicationId;
    this.borrowerInfo.applicationId = applicationId;
    this.prequalifyData = this.prequalify.getData();
    await this.loadPrefixes();
  }

  get isAgent(): boolean {
    return this.prequalifyData.isAgent === true;
  }

  async loadPrefixes(): Promise<void> {
    const options = prefixOptions(
      await this.calls.underOverlay('Loading Prefixes, please wait...', () =>
        replyOf(this.borrowerDetails.getPrefix()),
      ),
    );
    if (!options || options.length === 0) {
      // Without prefixes the form cannot be sent; say so rather than leave it dead.
      void this.calls.fail();
      this.isLoadingDone = true;
      return;
    }
    this.prefixes = options;
    if (this.isAgent) {
      this.isLoadingDone = true;
      return;
    }
    await this.getSelfDetails();
  }

  async getSelfDetails(): Promise<void> {
    const login = await this.calls.login();
    if (!login) {
      this.isLoadingDone = true;
      return;
    }
    const result = await this.calls.send(
      this.borrowerDetails.getMySelfDetails(credentialsOf(login)),
      decodeObject,
      'Loading details, please wait...',
    );
    const own = result && isOk(result.status) ? result.content : null;
    if (own && typeof own === 'object') {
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
