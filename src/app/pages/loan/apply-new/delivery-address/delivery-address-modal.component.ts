/*
 * Lists the delivery address and its recipient for a last look, and sends the record on
 * confirmation. One record type serves two layouts, and the presence of a pincode tells them apart
 * when sending. Place names are only displayed; the request carries their ids, with 0 for one that
 * is absent.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ConfirmRow } from '../forms/confirm-details.component';
import { ConfirmModal, keptOnOk } from '../forms/confirm-save';
import { DeliveryAddressRecord } from './delivery-address.page';

/** The delivery address and its recipient once more; "Confirm" sends them. */
@Component({
  selector: 'app-delivery-address-modal',
  templateUrl: '../forms/confirm-modal.html',
  standalone: false,
})
export class DeliveryAddressModalComponent extends ConfirmModal implements OnInit {
  @Input({ required: true }) dataVal!: DeliveryAddressRecord;
  deliveryAddressDetails!: DeliveryAddressRecord;
  rows: ConfirmRow[] = [];

  ngOnInit(): void {
    const d = (this.deliveryAddressDetails = this.dataVal);
    // Gives a list of one row or none, so spreading it drops the label along with an undefined or
    // empty value. A record with a city but no pincode yields a CITY row and no PINCODE row.
    const shown = (label: string, value: string | undefined): ConfirmRow[] =>
      value ? [{ label, value }] : [];
    this.rows = [
      ...shown('CITY', d.city),
      ...shown('BARANGAY', d.barangay),
      ...shown('STATE', d.state),
      ...shown('PINCODE', d.pincode),
      { label: 'STREET ADDRESS', value: d.streetAddress },
      ...(d.comakerRecipient === true
        ? [{ label: 'CO MAKER IS RECEPIENT.', value: 'Yes' }]
        : [
            { label: 'RECIPIENT NAME', value: `${d.recipientFirstName} ${d.recipientLastName}` },
            { label: 'MOBILE NO.', value: d.mobileNumber },
          ]),
    ];
  }

  onSubmit(): void {
    const d = this.deliveryAddressDetails;
    // Only the Indian layout has a pincode; it sends no city, no barangay and no co-maker.
    const india = d.pincode !== undefined;
    // The flag counts only when it is exactly true and the record has no pincode; a missing flag
    // is sent as 0. The layout test compares with undefined, so even an empty pincode string
    // selects the Indian arguments.
    const comaker = !india && d.comakerRecipient === true;
    void this.save.send(
      'Please wait...',
      d.applicationId,
      () =>
        this.service.updateBorrowerDeliveryAddress(
          d.applicationId,
          d.hash,
          d.accessToken,
          india ? 0 : Number(d.cityVal) || 0,
          india ? 0 : Number(d.barangayVal) || 0,
          india ? Number(d.stateId) || 0 : undefined,
          india ? d.pincode : undefined,
          d.streetAddress,
          comaker ? 1 : 0,
          d.recipientFirstName ?? '',
          d.recipientLastName ?? '',
          d.mobileNumber ?? '',
          d.prefix ?? '',
        ),
      keptOnOk,
    );
  }
}
