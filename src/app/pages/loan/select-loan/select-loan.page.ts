import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { decodeText, isOk } from '../../../api/reply';
import { ApprovedApplication, LinkingRequest } from '../../../models/loan.models';
import { DeliveryCheck } from '../delivery-check.service';
import { LoanCalls } from '../loan-calls.service';

/** The applications that a product from the shop can be linked to, and the delivery check of the one picked. */
@Component({
  selector: 'app-select-loan',
  templateUrl: 'select-loan.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class SelectLoanPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly deliveryCheck = inject(DeliveryCheck);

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

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const given = (name: string) => {
      const value = query.get(name);
      return value !== null && value !== '' ? value : null;
    };
    this.request.applicationId = given('applicationId') ?? '';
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
    const result = await this.calls.send(this.loans.APPROVEDLIST(this.request), decodeText);
    this.loaded = true;
    if (!result) return;
    if (!isOk(result.status) || !Array.isArray(result.content)) {
      void this.calls.fail(result);
      return;
    }
    this.applications = result.content;
  }

  async select(application: ApprovedApplication): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    try {
      this.request.applicationId = String(application.applicationId ?? '');
      const verdict = await this.deliveryCheck.verify({ ...this.request });
      if (verdict) this.deliveryCheck.settle(verdict, this.request.applicationId);
    } finally {
      this.selecting = false;
    }
  }

  cancel(): void {
    this.router.navigateByUrl('/loan/calculator').catch((e) => console.error(e));
  }
}
