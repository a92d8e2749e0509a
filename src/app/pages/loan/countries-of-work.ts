import { inject } from '@angular/core';
import { CallFailure } from '../../api/call-failure';
import { LoansService } from '../../api/loans.service';
import { LoanCountry } from '../../models/loan.models';
import { Visit } from './apply-new/page-calls';
import { LoanCalls } from './loan-calls.service';
import { readCountries } from './loan-replies';

/**
 * The countries of work that the loan API lists, for a page or modal that offers them: the list
 * once it came, or why it did not (shown in its place, with "Try Again"). To be made as a field
 * is set up.
 */
export class CountriesOfWork {
  private readonly calls = inject(LoanCalls);
  private readonly loans = inject(LoansService);

  list: LoanCountry[] = [];
  failure?: CallFailure;

  constructor(private readonly visit: Visit) {}

  async load(): Promise<void> {
    this.failure = undefined;
    const outcome = await this.calls.attempt(this.loans.GETCOUNTRIES(), readCountries, {
      visit: this.visit,
    });
    if (!outcome) return;
    if (outcome.ok) this.list = outcome.value;
    else this.failure = outcome.failure;
  }
}
