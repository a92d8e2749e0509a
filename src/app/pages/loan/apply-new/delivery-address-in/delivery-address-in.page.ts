/*
 * Builds a form for two Indian addresses, fills it from saved data and hands the result to a
 * confirmation dialog. Loading runs in order: the saved delivery address decides the form's rules,
 * then the receiver record fills the permanent half. The state ids live beside the form, because
 * its controls hold only state names; code that changes a state name must change the id with it.
 * While the same-address box is on, changes to the delivery half are carried over to the permanent
 * half.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { StoredReceiver, StoredReceiverDeliveryAddress } from '../../../../models/loan.models';
import {
  DeliveryAddressPincodeModalComponent,
  PincodeChoice,
} from '../address-pickers/delivery-address-pincode-modal.component';
import { FormOwner, LoanFormPage, isSavedOrNone, savedText } from '../forms/form-page';
import { addressBound, noWhitespaceValidator, sameAddressStep } from '../forms/form-rules';
import { DeliveryAddressInModalComponent } from './delivery-address-in-modal.component';

/** The confirmation: every value of the form, the two state ids, and who sends them. */
export interface DeliveryAddressInRecord extends FormOwner {
  state: string;
  pincode: string;
  streetAddress: string;
  landmark: string;
  isSameDeliveryAddress: boolean;
  permanentState: string;
  permanentPincode: string;
  permanentStreetAddress: string;
  permanentLandmark: string;
  stateId: number;
  permanentStateId: number;
}

const REQUIRED = [Validators.required];
const FILLED = [Validators.required, noWhitespaceValidator];

const text = (value: string | null | undefined, validators: ValidatorFn[], disabled = false) =>
  new FormControl<string>({ value: value ?? '', disabled }, { nonNullable: true, validators });

/**
 * The form as built from the saved delivery address. Without one, the delivery state is only shown
 * and the street addresses need only be non-empty.
 */
function addressForm(saved: StoredReceiverDeliveryAddress | null) {
  // Validators.required accepts a string of spaces, so only the FILLED variant brings in the
  // whitespace rule. The choice is made once, here, and serves both street fields.
  const street = [...(saved ? FILLED : REQUIRED), addressBound];
  // Angular leaves a disabled control out of the group's validity and out of form.value.
  // permanentState starts disabled and without rules, so it cannot block the submit; the delivery
  // state starts the same way when nothing is saved.
  return new FormGroup({
    state: text(saved?.stateName, saved ? REQUIRED : [], !saved),
    pincode: text(saved?.pincode, REQUIRED),
    streetAddress: text(saved?.address, street),
    landmark: text(saved?.landmark, FILLED),
    isSameDeliveryAddress: new FormControl<boolean>(false, { nonNullable: true }),
    permanentState: text('', [], true),
    permanentPincode: text('', REQUIRED),
    permanentStreetAddress: text('', street),
    permanentLandmark: text('', FILLED),
  });
}

type AddressForm = ReturnType<typeof addressForm>;

const PERMANENT = [
  'permanentState',
  'permanentPincode',
  'permanentStreetAddress',
  'permanentLandmark',
] as const;

/** The Indian delivery address and the borrower's permanent address in India. */
@Component({
  selector: 'app-delivery-address-in',
  templateUrl: 'delivery-address-in.page.html',
  styleUrls: ['delivery-address-in.page.scss'],
  standalone: false,
})
export class DeliveryAddressInPage extends LoanFormPage {
  stateId = 0;
  permanentStateId = 0;
  /** Built once the saved delivery address has been read; shown once both loads are done. */
  form?: AddressForm;

  /**
   * Throws while the form is still undefined, so nothing may read it before load has built the
   * form.
   */
  get formControls(): AddressForm['controls'] {
    return this.form!.controls;
  }

  get isSame(): boolean {
    return this.formControls.isSameDeliveryAddress.value;
  }

  /** The delivery address first, then the permanent one from the receiver record. */
  protected load(): Promise<void> {
    return this.calls.underOverlay(
      'Loading Form Please Wait...',
      async () => {
        const saved = await this.read(
          this.service.getReceiverDeliveryAddress(this.applicationId, this.login),
          savedText(isSavedOrNone<StoredReceiverDeliveryAddress>),
        );
        // An undefined result ends the load with no form built. A null one goes on: it gives
        // stateId 0 and an empty form.
        if (saved === undefined) return;
        // Keeps the id a number: '12' becomes 12, while undefined becomes NaN and then 0.
        this.stateId = saved ? Number(saved.stateId) || 0 : 0;
        this.form = addressForm(saved ?? null);
        // loadReceiver writes into the form's controls, so it can only run after the form has been
        // assigned.
        await this.calls.underOverlay('Loading details Please Wait...', () => this.loadReceiver());
      },
      { waitForOverlay: false },
    );
  }

  /** The check box: the permanent address becomes a copy of the delivery address, or editable. */
  onSameChange(box: { checked: boolean }): void {
    const c = this.formControls;
    const step = sameAddressStep(box.checked, this.stateId, c.streetAddress.value);
    // The box may have to go back off: it is not bound, so the page sets it itself.
    box.checked = step.checked;
    if (step.copy) this.copyDelivery();
    // permanentState is disabled with the others but not enabled again. Its text has to match
    // permanentStateId, and text typed by hand would leave that id behind.
    for (const name of PERMANENT) {
      if (step.locked) c[name].disable();
      else if (name !== 'permanentState') c[name].enable();
    }
    // Stores the outcome of the step, not the tick itself. If the user ticks the box and
    // step.checked is false, isSame stays false and later edits are not mirrored.
    c.isSameDeliveryAddress.setValue(step.checked);
    if (step.missing) {
      // step.missing is used only as a flag, so all four fields are marked and checked again,
      // whichever of them is empty.
      for (const field of [
        c.streetAddress,
        c.pincode,
        c.permanentStreetAddress,
        c.permanentPincode,
      ]) {
        field.markAsDirty();
        field.updateValueAndValidity();
      }
      void this.calls.notices.show('Please fill up missing values', 'danger');
    } else {
      // Clears the dirty marks that an earlier refused tick may have left on these two fields.
      c.permanentPincode.markAsPristine();
      c.permanentStreetAddress.markAsPristine();
    }
  }

  /** While the box is on, the permanent street and landmark follow what is typed. */
  copyTyped(from: 'streetAddress' | 'landmark'): void {
    // Without this check, typing a delivery street would overwrite a permanent address that the
    // user entered separately.
    if (!this.isSame) return;
    const to = from === 'streetAddress' ? 'permanentStreetAddress' : 'permanentLandmark';
    this.formControls[to].setValue(this.formControls[from].value);
  }

  async pickDeliveryPincode(): Promise<void> {
    const choice = await this.modals.open<PincodeChoice>(DeliveryAddressPincodeModalComponent);
    // Closing the dialog without a choice leaves the fields and the id as they were.
    if (!choice) return;
    const c = this.formControls;
    c.pincode.setValue(choice.pincode);
    c.state.setValue(choice.state);
    this.stateId = choice.stateId;
    // copyTyped covers only street and landmark, so a new pincode has to be mirrored here,
    // together with the state name and its id.
    if (this.isSame) {
      c.permanentPincode.setValue(choice.pincode);
      c.permanentState.setValue(choice.state);
      this.permanentStateId = choice.stateId;
    }
  }

  async pickPermanentPincode(): Promise<void> {
    const choice = await this.modals.open<PincodeChoice>(DeliveryAddressPincodeModalComponent);
    if (!choice) return;
    this.formControls.permanentPincode.setValue(choice.pincode);
    this.formControls.permanentState.setValue(choice.state);
    this.permanentStateId = choice.stateId;
  }

  onSubmit(): void {
    // Disabled controls do not count towards form.invalid, so a locked permanent half is not
    // checked at this point.
    if (!this.form || this.form.invalid) return;
    // getRawValue includes disabled controls; form.value would drop permanentState and any locked
    // copy. The ids come from the page's own fields, since the form does not hold them.
    const record: DeliveryAddressInRecord = {
      ...this.form.getRawValue(),
      stateId: this.stateId,
      permanentStateId: this.permanentStateId,
      ...this.owner(),
    };
    void this.modals.open(DeliveryAddressInModalComponent, { dataVal: record });
  }

  private async loadReceiver(): Promise<void> {
    const saved = await this.read(
      this.service.getReceiverDetails(this.applicationId, this.login),
      savedText(isSavedOrNone<StoredReceiver>),
    );
    // With no saved receiver the permanent fields stay empty and permanentStateId keeps its 0.
    if (saved) {
      const c = this.formControls;
      c.permanentPincode.setValue(saved.pinCode ?? '');
      c.permanentState.setValue(saved.stateName ?? '');
      c.permanentStreetAddress.setValue(saved.address ?? '');
      c.permanentLandmark.setValue(saved.landmark ?? '');
      this.permanentStateId = Number(saved.stateId) || 0;
    }
  }

  private copyDelivery(): void {
    const c = this.formControls;
    c.permanentPincode.setValue(c.pincode.value);
    c.permanentState.setValue(c.state.value);
    c.permanentStreetAddress.setValue(c.streetAddress.value);
    c.permanentLandmark.setValue(c.landmark.value);
    // The id goes along with the copied name because onSubmit reads it from this field; otherwise
    // the record would pair the new state name with the old id.
    this.permanentStateId = this.stateId;
  }
}
