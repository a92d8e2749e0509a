/*
 * Turns the record handed over by the receiver page into rows to read, and on confirmation sends
 * that same record through the inherited save. The rows are display only: changing them does not
 * change what is sent.
 */
import { Component, Input, OnInit } from '@angular/core';
import { formatDay } from '../../../../service/date-only';
import { ConfirmRow } from '../forms/confirm-details.component';
import { ConfirmModal, keptUnlessRefused } from '../forms/confirm-save';
import { fullName } from '../forms/form-rules';
import { ReceiverRecord } from './receiver.page';

/** The receiver once more; "Confirm" sends them. */
@Component({
  selector: 'app-receiver-modal',
  templateUrl: '../forms/confirm-modal.html',
  standalone: false,
})
export class ReceiverModalComponent extends ConfirmModal implements OnInit {
  @Input({ required: true }) data!: ReceiverRecord;
  rows: ConfirmRow[] = [];

  /**
   * Built here because inputs are not yet set in the constructor. An empty suffix leaves a
   * trailing blank: Ana, Cruz, Reyes and '' give "Ana Cruz Reyes ".
   */
  ngOnInit(): void {
    const r = this.data;
    this.rows = [
      { label: 'FULLNAME', value: fullName(r.firstName, r.middleName, r.lastName, r.suffixName) },
      { label: 'BIRTHDAY', value: formatDay(r.birthday, 'MMMM dd, yyyy') },
      { label: 'MOBILE NO.', value: r.mobileNumberStr },
      { label: 'ALTERNATE MOBILE NO.', value: r.altMobileNumberStr },
    ];
  }

  onSubmit(): void {
    const r = this.data;
    // The request is wrapped in a function, so createReceiver is not called until send runs it.
    void this.save.send(
      'Loading Please Wait...',
      r.applicationId,
      () => this.service.createReceiver(r),
      keptUnlessRefused,
    );
  }
}
