import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CollectionService } from '../../api/collection.service';
import { decodeText, refusalMessage } from '../../api/reply';
import { RemittanceListRequest, RemittanceStatusOption, RemittanceSummary } from '../../models/loan.models';
import { ServerResult } from '../../models/server.models';
import { amountText } from '../../service/amount-text';
import { LoanCalls } from '../loan/status/loan-calls';
import { credentialsOf } from '../../storage/stored-login';

export const ALL_STATUSES = 99;

/** The borrower's proof-of-remittance records, by status. */
@Component({
  selector: 'app-remittance',
  templateUrl: 'remittance.page.html',
  styleUrls: ['remittance.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class RemittancePage {
  private readonly router = inject(Router);
  private readonly collection = inject(CollectionService);
  private readonly calls = inject(LoanCalls);

  activeSegment = 'payment';
  statusId: number = ALL_STATUSES;
  request: RemittanceListRequest = { accessToken: '', hash: '', statusId: ALL_STATUSES };
  /** The records shown; null when the server gave no list. */
  remittanceList: RemittanceSummary[] | null = [];
  remittanceStatus: RemittanceStatusOption[] = [];
  private hadList = false;

  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    this.request = { ...credentialsOf(login), statusId: this.statusId };
    this.getList(this.request);
  }

  getList(request: RemittanceListRequest): void {
    this.calls.run(
      'Please wait...',
      this.collection.LIST(request),
      (reply) => {
        const result = decodeText(reply);
        const content = result.content;
        if (content && typeof content === 'object') {
          this.remittanceList = Array.isArray(content.remittanceList) ? content.remittanceList : null;
          this.remittanceStatus = Array.isArray(content.remittanceStatus) ? content.remittanceStatus : [];
          this.hadList = true;
        } else {
          this.refused(result);
        }
        // The filter goes back to every status; a filter that showed another one asks again.
        const shown = this.statusId;
        this.statusId = ALL_STATUSES;
        if (shown !== ALL_STATUSES) this.byStatus(ALL_STATUSES);
      },
      undefined,
      { quiet: true },
    );
  }

  onStatusChange(event: CustomEvent<{ value?: unknown }>): void {
    const value = Number(event.detail.value);
    if (!Number.isFinite(value) || value === this.request.statusId) return;
    this.statusId = value;
    this.byStatus(value);
  }

  private byStatus(statusId: number): void {
    this.request = { ...this.request, statusId };
    this.calls.run(
      'Please wait...',
      this.collection.LISTBYSTATUS(this.request),
      (reply) => {
        const result = decodeText(reply);
        const content = result.content;
        if (content && typeof content === 'object') {
          this.remittanceList = Array.isArray(content.remittanceList) ? content.remittanceList : null;
          this.hadList = true;
        } else {
          this.refused(result);
        }
      },
      undefined,
      { quiet: true },
    );
  }

  /** A reply without content keeps the last good list; with none yet there is nothing to show. */
  private refused(result: ServerResult<unknown>): void {
    if (!this.hadList) this.remittanceList = null;
    const message = refusalMessage(result);
    if (message) void this.calls.toast({ header: message, color: 'danger', duration: 5000 });
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.activeSegment = String(event.detail.value ?? this.activeSegment);
    if (this.activeSegment === 'payment') {
      this.request = { ...this.request, statusId: this.statusId };
      this.getList(this.request);
    }
  }

  amount(record: RemittanceSummary): string {
    return amountText(record.amount, record.currencyCode);
  }

  getDetails(transactionNumber: string): void {
    this.navigate(['/remittance/details', String(transactionNumber)]);
  }

  private navigate(commands: unknown[]): void {
    this.router.navigate(commands).catch((e) => console.error(e));
  }
}
