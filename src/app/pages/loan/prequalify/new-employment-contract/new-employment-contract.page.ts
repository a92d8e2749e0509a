import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../../../api/loans.service';
import { LoanPrequalifyDataService } from '../../../../data/loan-prequalify-data.service';
import { LoanPrequalify } from '../../../../models/prequalify.models';
import { LoanCalls } from '../../loan-calls.service';
import { readQualification } from '../../loan-replies';
import {
  NOT_QUALIFIED_PAGE,
  OLD_NAME_STEP,
  QUALIFIED_PAGE,
  contractHeading,
  isEmptyRecord,
} from '../prequalify-flow';
import { contractDateBounds, contractDateLabel, contractDateText } from './contract-date';

/** The end date of the employment contract, then the loan API's verdict on the whole record. */
@Component({
  selector: 'app-new-employment-contract',
  templateUrl: 'new-employment-contract.page.html',
  styleUrls: ['../prequalify-step.scss'],
  standalone: false,
})
export class NewEmploymentContractPage implements OnInit {
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  headerMessage = 'Your employment contract ends in...';
  minDate = '';
  maxDate = '';
  /** The picked day as the picker gives it; empty until one is picked. */
  contractExpiryDate = '';
  prequalifyData: LoanPrequalify = this.prequalify.getData();
  /** A verdict is on its way: a second tap must not ask again. */
  checking = false;

  ngOnInit(): void {
    if (isEmptyRecord(this.prequalifyData)) {
      this.open('/loan');
      return;
    }
    this.headerMessage = contractHeading(this.prequalifyData);
    const bounds = contractDateBounds(new Date());
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
  }

  get dateLabel(): string {
    return contractDateLabel(this.contractExpiryDate);
  }

  onDatePicked(value: unknown): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (typeof picked === 'string' && contractDateText(picked) !== '')
      this.contractExpiryDate = picked;
  }

  async onSubmit(): Promise<void> {
    const date = contractDateText(this.contractExpiryDate);
    if (date === '' || this.checking) return;
    this.checking = true;
    try {
      this.prequalify.setContractEndDate(date);
      // No overlay: the button shows that the verdict is on its way.
      const outcome = await this.calls.attempt(
        this.loans.CHECKQUALIFICATION(this.prequalify.getData()),
        readQualification,
        { overlay: null },
      );
      if (!outcome) return;
      // Without a verdict nobody is told to renew a contract: the step stays, the day still picked.
      if (!outcome.ok) {
        void this.calls.tell(outcome.failure);
        return;
      }
      this.prequalify.setStatus(outcome.value.status);
      if (outcome.value.isQualified) {
        this.open(this.prequalifyData.borrowerType === 'OLD' ? OLD_NAME_STEP : QUALIFIED_PAGE);
      } else {
        this.open(NOT_QUALIFIED_PAGE);
      }
    } finally {
      this.checking = false;
    }
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
