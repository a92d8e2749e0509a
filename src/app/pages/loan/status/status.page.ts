import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { decodeText, isOk } from '../../../api/reply';
import { ProductLock } from '../../../models/loan.models';
import { DeliveryArea, LoanOrder, LoginModels } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { WebstorageService } from '../../../storage/webstorage.service';
import { LoanCalls } from './loan-calls';
import { INITIAL_STATUS, NO_LOAN_ORDER, StatusRecord, loanOrderOf, statusStep } from './status-record';

interface LinkedProduct {
  itemId: string | number;
  itemName: string;
  itemImage: string;
}

/** Where one submitted application stands, and the product linked to it. */
@Component({
  selector: 'app-status',
  templateUrl: 'status.page.html',
  styleUrls: ['status.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class StatusPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly loansService = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  statusData: StatusRecord = { ...INITIAL_STATUS };
  loanData: LoanOrder = { ...NO_LOAN_ORDER };
  itemDetails: LinkedProduct = { itemId: '', itemName: '', itemImage: '' };
  showItemDetails = false;
  isProductLocked = false;
  isLoading = true;

  /** Every entry: the status may have moved since the last visit. */
  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (this.applicationId === '') {
      this.navigate(['/loan']);
      return;
    }
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    this.getLoanDetails(login);
    this.checkProductLocked();
  }

  getLoanDetails(login: LoginModels): void {
    this.calls.loanDetails(login, this.applicationId, (content) => {
      if (!content) return;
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
    });
  }

  checkProductLocked(): void {
    // A check that fails in any way leaves the product locked.
    let locked = true;
    this.calls.run(
      'Please wait...',
      this.loansService.CHECKPRODUCTLOCKED({ applicationId: this.applicationId }),
      (reply) => {
        const result = decodeText<ProductLock>(reply);
        const flag = result.content?.isProductLocked;
        locked = !isOk(result.status) || flag === undefined || Number(flag) === 1;
      },
      () => (this.isProductLocked = locked),
    );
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

  private navigate(commands: unknown[], replaceUrl = false): void {
    this.router.navigate(commands, { replaceUrl }).catch((e) => console.error(e));
  }
}
