/*
 * Builds one linking request from the query parameters and the current login, loads the approved
 * applications for it, and hands the picked one to DeliveryCheck. The request is shared state:
 * ngOnInit() must fill it before load() sends it, and select() replaces its applicationId before
 * the check. List call and check both receive the page's visit, which ends when the page is
 * destroyed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { CallFailure } from '../../../api/call-failure';
import { LoansService } from '../../../api/loans.service';
import { ApprovedApplication, LinkingRequest } from '../../../models/loan.models';
import { ID_NOT_FOUND, isRecordId } from '../../../service/record-id';
import { Visit } from '../apply-new/page-calls';
import { DeliveryCheck } from '../delivery-check.service';
import { LoanCalls } from '../loan-calls.service';
import { readApprovedList } from '../loan-replies';

/** The applications that a product from the shop can be linked to, and the delivery check of the one picked. */
@Component({
  selector: 'app-select-loan',
  templateUrl: 'select-loan.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class SelectLoanPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly deliveryCheck = inject(DeliveryCheck);
  private readonly visit = new Visit();

  readonly request: LinkingRequest = {
    accessToken: '',
    hash: '',
    applicationId: '',
    cityId: 0,
    pinCode: '',
    itemId: '',
  };
  applications?: ApprovedApplication[];
  /** The list call has answered or failed: "Cancel" shows either way. */
  loaded = false;
  selecting = false;
  /** Why the list could not be shown; it stands in the list's place. */
  failure?: CallFailure;
  /** False where asking again cannot help (an address that names no application). */
  retryable = true;

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    // An empty parameter counts as absent: '?cityId=' gives null, so the fallbacks below apply.
    const given = (name: string) => {
      const value = query.get(name);
      return value !== null && value !== '' ? value : null;
    };
    const applicationId = given('applicationId');
    this.request.applicationId = applicationId ?? '';
    // Text that is no number, such as 'abc', becomes NaN and then 0; '12' becomes 12.
    this.request.cityId = Number(given('cityId') ?? 0) || 0;
    this.request.pinCode = given('pinCode') ?? '';
    this.request.itemId = given('itemId') ?? '';
    const login = await this.calls.login();
    if (!login) {
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.request.accessToken = login.accessToken ?? '';
    this.request.hash = login.hash ?? '';
    // A missing applicationId is allowed and goes on to load(). One that is given but is no record
    // id ends here, without a list call or a retry.
    if (applicationId !== null && !isRecordId(applicationId)) {
      this.loaded = true;
      this.retryable = false;
      this.failure = ID_NOT_FOUND;
      return;
    }
    await this.load();
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  async load(): Promise<void> {
    // Drops the reason left by an earlier attempt before asking again.
    this.failure = undefined;
    const outcome = await this.calls.attempt(
      this.loans.APPROVEDLIST(this.request),
      readApprovedList,
      {
        visit: this.visit,
      },
    );
    // Without an outcome the page's state stays as it is, and loaded is not set.
    if (!outcome) return;
    this.loaded = true;
    if (outcome.ok) this.applications = outcome.value;
    else this.failure = outcome.failure;
  }

  async select(application: ApprovedApplication): Promise<void> {
    // The guard also protects the request: settle() reads applicationId after the await, and a
    // second pick in between would have replaced it.
    if (this.selecting) return;
    this.selecting = true;
    try {
      this.request.applicationId = String(application.applicationId ?? '');
      // The check gets a copy, so assigning to the page's request later does not alter what was
      // passed.
      const verdict = await this.deliveryCheck.verify({ ...this.request }, this.visit);
      if (verdict)
        this.deliveryCheck.settle(verdict, this.request.applicationId, this.request.itemId);
    } finally {
      // Released even when the check throws, so that another application can be picked.
      this.selecting = false;
    }
  }

  cancel(): void {
    this.router.navigateByUrl('/loan/calculator').catch((e) => console.error(e));
  }
}
