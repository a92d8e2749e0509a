/*
 * Reuses the agent's contract date step for a returning borrower: behaviour, template and styles
 * are all shared, and only two texts are set here.
 */
import { Component } from '@angular/core';
import { ContractDateStep } from '../../agent/steps/contract-date-step';

/** The returning borrower picks the day their employment contract ends. */
@Component({
  selector: 'app-old-employment-contract',
  templateUrl: '../../agent/steps/contract-date-step.html',
  styleUrls: ['../../agent/steps/contract-date-step.scss'],
  standalone: false,
})
export class OldEmploymentContractPage extends ContractDateStep {
  /**
   * Changes to the shared step also reach this page.
   */
  readonly title = 'Update Profile';
  readonly heading = 'Your employment contract ends in...';
}
