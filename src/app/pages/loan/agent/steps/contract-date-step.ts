import { Directive } from '@angular/core';
import { contractDateBounds } from '../../prequalify/new-employment-contract/contract-date';

/**
 * A contract end date step: a date field limited to the next 25 years and "Submit". The agent and
 * the returning-borrower steps differ only in their texts.
 */
@Directive()
export abstract class ContractDateStep {
  abstract readonly title: string;
  abstract readonly heading: string;

  contractExpiryDate: string | null = null;
  readonly minDate: string;
  readonly maxDate: string;

  constructor() {
    ({ minDate: this.minDate, maxDate: this.maxDate } = contractDateBounds(new Date()));
  }

  /** The date is recorded nowhere: these steps lead no further. */
  onSubmit(): void {}
}
