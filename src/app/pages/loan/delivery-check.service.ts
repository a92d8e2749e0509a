import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../api/loans.service';
import { DeliveryVerdict, LinkingRequest } from '../../models/loan.models';
import { DeliveryArea, UNSET_DELIVERY_AREA } from '../../models/store.models';
import { WebstorageService } from '../../storage/webstorage.service';
import { isRecordId } from '../../service/record-id';
import { Visit } from './apply-new/page-calls';
import { LoanCalls } from './loan-calls.service';
import { readDeliveryVerdict } from './loan-replies';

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

  /**
   * The verdict of an accepted check; null (after its message) for a refusal, a failed call or an
   * answer without a verdict, and when the page was left meanwhile.
   */
  async verify(request: LinkingRequest, visit?: Visit): Promise<DeliveryVerdict | null> {
    const outcome = await this.calls.attempt(
      this.loans.VERIFYDELIVERY(request),
      readDeliveryVerdict,
      {
        visit,
      },
    );
    if (!outcome) return null;
    if (!outcome.ok) {
      void this.calls.tell(outcome.failure);
      return null;
    }
    return outcome.value;
  }

  /**
   * Puts the application's area in place when the product cannot go to the shop's, then opens the
   * result, which leads back to the product (`itemId`) to recalculate it there.
   */
  settle(verdict: DeliveryVerdict, applicationId: string, itemId: unknown): void {
    const isValid = verdict.isValid === true;
    if (!isValid) {
      const area = replacementArea(verdict);
      if (Number(verdict.nationalityId) === PH) this.webstorage.setCity(area);
      else this.webstorage.setPinCode(area);
    }
    const product = String(itemId ?? '');
    this.router
      .navigate(['/loan/select-loan-success'], {
        queryParams: {
          isValid: String(isValid),
          applicationId,
          ...(isRecordId(product) ? { itemId: product } : {}),
        },
      })
      .catch((e) => console.error(e));
  }
}
