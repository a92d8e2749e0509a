import { Component, Input, OnChanges } from '@angular/core';
import { environment } from '../../../../../environments/environment';
import { AgreementDetails } from '../../../../models/loan.models';
import { lenderApprovalDate } from '../../../../service/loan-dates';
import { DisclosureData } from '../../payment-schedule-item/loan-disclosure/loan-disclosure.component';
import { ScheduleRow } from '../../payment-schedule-item/payment-schedule-item.component';
import {
  DownPaymentRecord,
  downPaymentRow,
  monthlyRows,
} from '../../payment-schedule-item/schedule-rows';

export type AgreementTab = 'agreement' | 'disclosure';

/**
 * What the three agreement pages show alike: the heading card (its top comes from the page) with
 * the AGREEMENT and DISCLOSURE tabs, and the selected product. The document is shown like the
 * app's other documents, through the framework's sanitiser.
 */
@Component({
  selector: 'app-agreement-view',
  templateUrl: 'agreement-view.component.html',
  styleUrls: ['agreement-view.component.scss'],
  standalone: false,
})
export class AgreementViewComponent implements OnChanges {
  @Input({ required: true }) details!: AgreementDetails;
  @Input() downpayment: DownPaymentRecord | null = null;
  @Input() loanAgreement = '';
  @Input() notice = 'PLEASE AGREE TO BOTH';

  activeSegment: AgreementTab = 'agreement';
  scheduleRows: ScheduleRow[] = [];
  disclosure: DisclosureData = {};

  readonly lender = environment.lender;
  readonly approvalDate = lenderApprovalDate();

  ngOnChanges(): void {
    const d = this.details;
    // The page's own schedule writes the record's currency on every row.
    this.scheduleRows = [
      downPaymentRow({ dueDate: d.downpaymentDate, amount: d.downpaymentAmount, currency: d.currency }, '0', '0'),
      ...monthlyRows(d.monthlyList, () => d.currency),
    ];
    this.disclosure = {
      borrowerName: d.borrowerName,
      workAddress: d.countryAddress,
      nationalityId: d.nationalityId,
      phAddress: d.philippineAddress,
      currency: d.currency,
      loanAmount: d.totalAmount,
      interestRate: '30%',
    };
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    if (value === 'agreement' || value === 'disclosure') this.activeSegment = value;
  }
}
