import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { CallFailure, contentOf } from '../../api/call-failure';
import { CollectionService } from '../../api/collection.service';
import { TextReply, decodeText } from '../../api/reply';
import {
  RemittanceListRequest,
  RemittanceListing,
  RemittanceStatusOption,
  RemittanceSummary,
} from '../../models/loan.models';
import { amountText } from '../../service/amount-text';
import { DeviceStore } from '../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../loan/apply-new/page-calls';
import { isListing } from './remittance-rules';

export const ALL_STATUSES = 99;

/** The borrower's proof-of-remittance records, by status. */
@Component({
  selector: 'app-remittance',
  templateUrl: 'remittance.page.html',
  styleUrls: ['remittance.page.scss'],
  standalone: false,
})
export class RemittancePage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly collection = inject(CollectionService);
  private readonly calls = injectPageCalls();

  activeSegment = 'payment';
  statusId: number = ALL_STATUSES;
  request: RemittanceListRequest = { accessToken: '', hash: '', statusId: ALL_STATUSES };
  /** The records shown; null when the reply carried no list. */
  remittanceList: RemittanceSummary[] | null = [];
  /** The statuses of the last full list; null while no reply carried any, and the filter hides. */
  remittanceStatus: RemittanceStatusOption[] | null = null;
  /** A list has been read: until then, and while a load runs again, the page shows what it has. */
  loaded = false;
  /** Why the last load failed; it shows in place of the records, with the load to try again. */
  failure: CallFailure | null = null;
  private again: () => void = () => undefined;

  async ionViewWillEnter(): Promise<void> {
    const visit = this.calls.enter();
    const login = await loanCredentials(this.storage);
    if (visit.over) return;
    if (!login) {
      this.navigate(['/login']);
      return;
    }
    this.request = { accessToken: login.accessToken, hash: login.hash, statusId: this.statusId };
    void this.getList(this.request);
  }

  ionViewWillLeave(): void {
    this.calls.leave();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  /** The full list, with the statuses the filter offers. */
  getList(request: RemittanceListRequest): Promise<void> {
    return this.load(
      this.collection.LIST(request),
      () => this.getList(this.request),
      (content) => {
        this.remittanceList = content.remittanceList ?? null;
        this.remittanceStatus = content.remittanceStatus ?? null;
        // The filter goes back to every status; a filter that showed another one asks again.
        const shown = this.statusId;
        this.statusId = ALL_STATUSES;
        if (shown !== ALL_STATUSES) void this.byStatus(ALL_STATUSES);
      },
    );
  }

  onStatusChange(event: CustomEvent<{ value?: unknown }>): void {
    const value = Number(event.detail.value);
    if (!Number.isFinite(value) || value === this.request.statusId) return;
    this.statusId = value;
    void this.byStatus(value);
  }

  /** Only the records change; the filter keeps the statuses of the full list. */
  private byStatus(statusId: number): Promise<void> {
    this.request = { ...this.request, statusId };
    return this.load(
      this.collection.LISTBYSTATUS(this.request),
      () => this.byStatus(statusId),
      (content) => (this.remittanceList = content.remittanceList ?? null),
    );
  }

  private load(
    call: Observable<TextReply<unknown> | null>,
    again: () => void,
    show: (content: Partial<RemittanceListing>) => void,
  ): Promise<void> {
    return this.calls.underOverlay('Please wait...', async () => {
      const outcome = await this.calls.attempt(call, (reply) =>
        contentOf(decodeText(reply), isListing),
      );
      if (!outcome) return;
      if (!outcome.ok) {
        this.failure = outcome.failure;
        this.again = again;
        return;
      }
      this.failure = null;
      this.loaded = true;
      show(outcome.value);
    });
  }

  tryAgain(): void {
    this.again();
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.activeSegment = String(event.detail.value ?? this.activeSegment);
    if (this.activeSegment === 'payment') {
      this.request = { ...this.request, statusId: this.statusId };
      void this.getList(this.request);
    }
  }

  amount(record: RemittanceSummary): string {
    return amountText(record.amount, record.currencyCode);
  }

  getDetails(transactionNumber: string): void {
    this.navigate(['/remittance/details', String(transactionNumber)]);
  }

  private navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.log('navigation failed:', e));
  }
}
