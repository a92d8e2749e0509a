import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../api/loans.service';
import { decodeNestedAlways, isOk } from '../../api/reply';
import { DeliveryVerdict, LinkingRequest } from '../../models/loan.models';
import { DeliveryArea, UNSET_DELIVERY_AREA } from '../../models/store.models';
import { WebstorageService } from '../../storage/webstorage.service';
import { LoanCalls } from './loan-calls.service';

const PH = 1;

/**
 * The application's own delivery area, stored when the product cannot go where the shop had it:
 * the Philippine city or the Indian pincode, by the application's nationality, and nothing else.
 */
export function replacementArea(verdict: Partial<DeliveryVerdict>): DeliveryArea {
  const area: DeliveryArea = { ...UNSET_DELIVERY_AREA };
  if (Number(verdict.nationalityId) === PH) area.cityId = Number(verdict.correctCityId) || 0;
  else if (verdict.pinCode !== null && verdict.pinCode !== undefined && verdict.pinCode !== '')
    area.pinCode = String(verdict.pinCode);
  return area;
}

/** Whether a product chosen in the shop can go to an application's delivery area. */
@Injectable({ providedIn: 'root' })
export class DeliveryCheck {
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly webstorage = inject(WebstorageService);
  private readonly router = inject(Router);

  /** The verdict of an accepted check; null (after a message) for a refusal or a failed call. */
  async verify(request: LinkingRequest): Promise<DeliveryVerdict | null> {
    const result = await this.calls.send(this.loans.VERIFYDELIVERY(request), decodeNestedAlways);
    if (!result) return null;
    const verdict = result.content;
    if (!isOk(result.status) || verdict === null || typeof verdict !== 'object') {
      void this.calls.fail(result);
      return null;
    }
    return verdict;
  }

  /** Puts the application's area in place when the product cannot go to the shop's, then opens the result. */
  settle(verdict: DeliveryVerdict, applicationId: string): void {
    const isValid = verdict.isValid === true;
    if (!isValid) {
      const area = replacementArea(verdict);
      if (Number(verdict.nationalityId) === PH) this.webstorage.setCity(area);
      else this.webstorage.setPinCode(area);
    }
    this.router
      .navigate(['/loan/select-loan-success'], {
        queryParams: { isValid: String(isValid), applicationId },
      })
      .catch((e) => console.error(e));
  }
}
