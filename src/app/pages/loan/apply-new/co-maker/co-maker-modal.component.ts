/*
 * Shows the entered co-maker as labelled rows and sends the same record on confirmation. Opening
 * copies the input into coMakerDetails, and both the rows and the later request are built from
 * that copy.
 */
import { Component, Input, OnInit } from '@angular/core';
import { formatDay } from '../../../../service/date-only';
import { ConfirmRow } from '../forms/confirm-details.component';
import { ConfirmModal, keptUnlessRefused } from '../forms/confirm-save';
import { bestTime, clockTime, fullName } from '../forms/form-rules';
import { CoMakerRecord } from './co-maker.page';

/** The co-maker once more; "Confirm" sends them. */
@Component({
  selector: 'app-co-maker-modal',
  templateUrl: '../forms/confirm-modal.html',
  standalone: false,
})
export class CoMakerModalComponent extends ConfirmModal implements OnInit {
  @Input({ required: true }) data!: CoMakerRecord;
  coMakerDetails!: CoMakerRecord;
  rows: ConfirmRow[] = [];

  ngOnInit(): void {
    // The copy leaves the page's record untouched, and the converted call time is used for display
    // and request alike.
    const c = (this.coMakerDetails = { ...this.data, timeToCall: bestTime(this.data.timeToCall) });
    // Only an explicit true collapses the address into one row; when the box was disabled the
    // field is absent, and the three address rows appear.
    const address: ConfirmRow[] =
      c.isTheDeliveryAddress === true
        ? [{ label: 'Co-maker address is the same with the final delivery address.', value: 'Yes' }]
        : [
            { label: 'ADDRESS', value: c.streetAddress },
            { label: 'CITY', value: c.city },
            { label: 'BARANGAY', value: c.barangay },
          ];
    this.rows = [
      { label: 'FULLNAME', value: fullName(c.firstName, c.middleName, c.lastName, c.suffixName) },
      { label: 'BIRTHDAY', value: formatDay(c.birthday, 'MMMM dd, yyyy') },
      ...address,
      { label: 'MOBILE NO.', value: c.mobileNumber },
      { label: 'ALTERNATE MOBILE NO.', value: c.altMobileNumber },
      { label: 'Best Time to Call', value: clockTime(c.timeToCall) },
    ];
  }

  onSubmit(): void {
    const c = this.coMakerDetails;
    // The request is passed as a function, so send decides when it is created.
    void this.save.send(
      'Loading Please Wait...',
      c.applicationId,
      () => this.service.createCoBorrower(c),
      keptUnlessRefused,
    );
  }
}
