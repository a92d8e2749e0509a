/*
 * Lists the entered details for a last look and sends them on confirmation. On opening, the input
 * is copied with its call time normalised; the rows and the later request are both built from that
 * copy, so what is shown and what is sent share one source.
 */
import { Component, Input, OnInit } from '@angular/core';
import { formatDay } from '../../../../service/date-only';
import { ConfirmModal, keptOnStrictOk } from '../forms/confirm-save';
import { ConfirmRow } from '../forms/confirm-details.component';
import { asksMaidenName, bestTime, clockTime } from '../forms/form-rules';
import { BorrowerDetailsRecord } from './borrower-details.page';

/** The borrower details once more; "Confirm" sends them. */
@Component({
  selector: 'app-borrower-details-modal',
  templateUrl: '../forms/confirm-modal.html',
  standalone: false,
})
export class BorrowerDetailsModalComponent extends ConfirmModal implements OnInit {
  @Input({ required: true }) data!: BorrowerDetailsRecord;
  borrowerDetails!: BorrowerDetailsRecord;
  rows: ConfirmRow[] = [];

  ngOnInit(): void {
    // A copy, so the record handed in by the page keeps its own call time.
    const d = { ...this.data, timeToCall: bestTime(this.data.timeToCall) };
    this.borrowerDetails = d;
    // Made text first, so that the number 0 and the string "0" are treated alike: both drop the
    // row, while 1234 shows as "1234". Null and undefined become empty and drop it too.
    const zipcode = d.zipcode === null || d.zipcode === undefined ? '' : String(d.zipcode);
    this.rows = [
      { label: 'MIDDLE NAME', value: d.middleName },
      ...(d.suffixName ? [{ label: 'SUFFIX NAME', value: d.suffixName }] : []),
      ...(asksMaidenName(d.genderVal, d.civilStatusVal)
        ? [{ label: 'MAIDEN NAME', value: d.maidenName }]
        : []),
      { label: 'BIRTHDAY', value: formatDay(d.birthday, 'MMMM d, yyyy') },
      { label: 'GENDER', value: d.gender },
      { label: 'CIVIL STATUS', value: d.civilStatus },
      { label: 'STREET ADDRESS', value: d.streetAddress },
      { label: 'BUILDING NAME/NO, FLOOR, APARTMENT ETC..', value: d.houseAddress },
      { label: 'CITY', value: d.city },
      { label: 'STATE / PROVINCE / REGION / AREA', value: d.state },
      ...(zipcode !== '' && zipcode !== '0' ? [{ label: 'ZIPCODE', value: zipcode }] : []),
      { label: 'Time to call', value: clockTime(d.timeToCall) },
    ];
  }

  /**
   * The maiden name goes out only under the rule that shows its row, and is sent empty otherwise.
   * The two conditions must stay the same.
   */
  onSubmit(): void {
    const d = this.borrowerDetails;
    void this.save.send(
      'Please wait...',
      d.applicationId,
      () =>
        this.service.updateBorrowerDetails(
          d.applicationId,
          d.hash,
          d.accessToken,
          d.middleName,
          d.suffixName ?? '',
          asksMaidenName(d.genderVal, d.civilStatusVal) ? d.maidenName : '',
          d.birthday,
          d.genderVal,
          d.civilStatusVal,
          d.streetAddress,
          d.houseAddress,
          d.city,
          d.state,
          d.zipcode ?? '',
          d.timeToCall,
        ),
      keptOnStrictOk,
    );
  }
}
