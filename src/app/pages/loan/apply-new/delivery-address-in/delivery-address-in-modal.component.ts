/*
 * Turns the record handed over by the delivery address page into label and value rows for a last
 * look, and sends that same record on confirmation. The rows are built once at init, so the
 * required input must be set before then. They show the state names, while the request carries the
 * matching ids.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ConfirmRow } from '../forms/confirm-details.component';
import { ConfirmModal, keptOnStrictOk } from '../forms/confirm-save';
import { DeliveryAddressInRecord } from './delivery-address-in.page';

/** Both Indian addresses once more; "Confirm" sends them together. */
@Component({
  selector: 'app-delivery-address-modal',
  templateUrl: '../forms/confirm-modal.html',
  standalone: false,
})
export class DeliveryAddressInModalComponent extends ConfirmModal implements OnInit {
  @Input({ required: true }) dataVal!: DeliveryAddressInRecord;
  rows: ConfirmRow[] = [];

  ngOnInit(): void {
    const d = this.dataVal;
    this.rows = [
      { label: 'STATE', value: d.state },
      { label: 'PINCODE', value: d.pincode },
      { label: 'STREET ADDRESS', value: d.streetAddress },
      { label: 'LANDMARK', value: d.landmark },
      { label: 'BORROWER’S PERMANENT STATE', value: d.permanentState },
      { label: 'BORROWER’S PERMANENT PINCODE', value: d.permanentPincode },
      { label: 'BORROWER’S PERMANENT STREET ADDRESS', value: d.permanentStreetAddress },
      { label: 'BORROWER’S PERMANENT LANDMARK', value: d.permanentLandmark },
    ];
  }

  onSubmit(): void {
    const d = this.dataVal;
    // The request is wrapped in a function, so nothing goes out until save.send calls it. Its
    // arguments are positional and their order differs: landmark closes the delivery address but
    // opens the permanent one.
    void this.save.send(
      'Please wait...',
      d.applicationId,
      () =>
        this.service.updateReceiverDeliveryAddress(
          d.applicationId,
          d.hash,
          d.accessToken,
          d.stateId,
          d.pincode,
          d.streetAddress,
          d.landmark,
          d.permanentLandmark,
          d.permanentStateId,
          d.permanentPincode,
          d.permanentStreetAddress,
        ),
      keptOnStrictOk,
    );
  }
}
