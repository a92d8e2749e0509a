/*
 * Shows the work information read-only and sends it when the borrower confirms. The page hands in
 * a finished record; it is turned once, on init, into label and value rows for the shared modal
 * template. Submitting passes the same record to the inherited save, which handles the overlay,
 * the verdict and closing.
 */
import { Component, Input, OnInit } from '@angular/core';
import { formatDay } from '../../../../service/date-only';
import { ConfirmRow } from '../forms/confirm-details.component';
import { ConfirmModal, keptOnOk } from '../forms/confirm-save';
import { ordinalDay } from '../forms/form-rules';
import { WorkInfoRecord } from './work-info.page';

/** The work information once more; "Confirm" sends it. */
@Component({
  selector: 'app-work-info-modal',
  templateUrl: '../forms/confirm-modal.html',
  standalone: false,
})
export class WorkInfoModalComponent extends ConfirmModal implements OnInit {
  @Input({ required: true }) data!: WorkInfoRecord;
  /** The down-payment date's label, as the page shows it. */
  @Input() dateLabel = '';
  workInfo!: WorkInfoRecord;
  prefDay = '';
  rows: ConfirmRow[] = [];

  ngOnInit(): void {
    // Inputs are set by the time this hook runs, which is why the rows are built here and not in a
    // field initialiser.
    const w = (this.workInfo = this.data);
    // Day 15, as number or text, becomes "15th", so the row below reads "every 15th".
    this.prefDay = ordinalDay(w.preferredMonthlyPaymentDay);
    this.rows = [
      { label: 'INDUSTRY', value: w.industry },
      { label: 'JOB', value: w.job },
      { label: 'EMPLOYER', value: w.employer },
      { label: 'MONTHLY INCOME (based on your country of work)', value: String(w.monthlyIncome) },
      { label: this.dateLabel, value: formatDay(w.downpaymentDate, 'MMMM d, yyyy') },
      { label: 'PREFERRED MONTHLY PAYMENT DATE', value: `every ${this.prefDay}` },
    ];
  }

  onSubmit(): void {
    const w = this.workInfo;
    // The request is built inside a function, so a second press during a send returns before a new
    // request is made. The arguments go by position: the two undefined values hold their places
    // ahead of the down-payment date.
    void this.save.send(
      'Please wait...',
      w.applicationId,
      () =>
        this.service.updateBorrowerWorkInfoV2(
          w.applicationId,
          w.hash,
          w.accessToken,
          w.industryVal,
          w.industry,
          w.jobVal,
          w.job,
          w.employer,
          w.monthlyIncome,
          undefined,
          undefined,
          w.downpaymentDate,
          w.preferredMonthlyPaymentDay,
        ),
      keptOnOk,
    );
  }
}
