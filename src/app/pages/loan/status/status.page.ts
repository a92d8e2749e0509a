import { Component, inject } from '@angular/core';
import { LoansService } from '../../../api/loans.service';
import { decodeText, isOk } from '../../../api/reply';
import { LoanDetailsReply, ProductLock } from '../../../models/loan.models';
import { DeliveryArea, LoanOrder, LoginModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { credentialsOf } from '../../../storage/stored-login';
import { WebstorageService } from '../../../storage/webstorage.service';
import { LoanCalls } from './loan-calls';
import { LoanDetailsPage } from './loan-details-page';
import { INITIAL_STATUS, NO_LOAN_ORDER, StatusRecord, loanOrderOf, statusStep } from './status-record';

interface LinkedProduct {
  itemId: string | number;
  itemName: string;
  itemImage: string;
}

/**
 * The lock check's verdict: true while the product may still be changed. A refusal, or an answer
 * without the flag, counts as locked; a reply that cannot be read throws.
 */
function mayChange(reply: string | null): boolean {
  const result = decodeText<ProductLock>(reply);
  const flag = result.content?.isProductLocked;
  return isOk(result.status) && flag !== undefined && flag !== null && Number(flag) !== 1;
}

/** Where one submitted application stands, and the product linked to it. */
@Component({
  selector: 'app-status',
  templateUrl: 'status.page.html',
  styleUrls: ['status.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class StatusPage extends LoanDetailsPage {
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly loansService = inject(LoansService);

  statusData: StatusRecord = { ...INITIAL_STATUS };
  loanData: LoanOrder = { ...NO_LOAN_ORDER };
  itemDetails: LinkedProduct = { itemId: '', itemName: '', itemImage: '' };
  showItemDetails = false;
  isProductLocked = false;
  isLoading = true;

  /** Every entry: the status may have moved since the last visit. */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** Both reads; "Try Again" makes both once more. */
  async load(): Promise<void> {
    this.calls.enter();
    if (this.withoutId()) return;
    const login = await this.application();
    if (!login) return;
    void this.getLoanDetails(login);
    void this.checkProductLocked(login);
  }

  protected show(content: LoanDetailsReply): void {
    const step = statusStep(content.applicationStatus, content.isDpExpired);
    if (step.card) this.statusData = step.card;
    // In place of this page, so that going back does not land here to be sent on again.
    if (step.forward) this.navigate(['/loan', this.applicationId, 'status', step.forward], true);
    this.loanData = loanOrderOf(content);
    if (content.itemId !== undefined && content.itemId !== null && content.itemId !== '') {
      this.showItemDetails = true;
      this.itemDetails = {
        itemId: content.itemId,
        itemName: content.itemName ?? '',
        itemImage: content.itemImage ?? '',
      };
    }
    this.isLoading = false;
  }

  /** A check that fails in any way leaves the product locked; one that did not get through says so. */
  async checkProductLocked(login: LoginModels): Promise<void> {
    const request = { ...credentialsOf(login), applicationId: this.applicationId };
    const outcome = await this.calls.call('Please wait...', this.loansService.CHECKPRODUCTLOCKED(request), mayChange);
    if (!outcome) return;
    this.isProductLocked = !(outcome.ok && outcome.value);
    if (!outcome.ok) void this.calls.failed(outcome.failure);
  }

  changeProduct(): void {
    this.storage.set('loanOrder', this.loanData).catch(() => undefined);
    const area: DeliveryArea = { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' };
    if (String(this.loanData.nationalityId) === '1') {
      area.cityId = this.loanData.cityId;
      area.barangayId = this.loanData.barangayId;
      this.webstorage.setCity(area);
    } else {
      area.pinCode = this.loanData.pinCode || '0';
      this.webstorage.setPinCode(area);
    }
    this.navigate(['/shop']);
  }
}
