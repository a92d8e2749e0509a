import { Component } from '@angular/core';
import { ContractDateStep } from '../steps/contract-date-step';

/** The agent picks the day the borrower's employment contract ends. */
@Component({
  selector: 'app-borrower-employment-contract',
  templateUrl: '../steps/contract-date-step.html',
  styleUrls: ['../steps/contract-date-step.scss'],
  standalone: false,
})
export class BorrowerEmploymentContractPage extends ContractDateStep {
  readonly title = 'Apply for Loan';
  readonly heading = 'Borrower’s employment contract ends in...';
}
