import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BorrowerDetailsService } from '../../../../api/borrower-details.service';
import { isOk } from '../../../../api/reply';
import { PincodeState } from '../../../../models/loan.models';
import { injectPageCalls } from '../page-calls';
import { PickerSearch } from './picker-search';

/** What the pincode picker hands back: the server's pincode and its state. */
export interface PincodeChoice {
  stateId: number;
  state: string;
  pincode: string;
}

/** Looks an Indian pincode up and, once the server knows it, hands it back with its state. */
@Component({
  selector: 'app-delivery-address-pincode-modal',
  templateUrl: 'delivery-address-pincode-modal.component.html',
  styleUrls: ['address-picker.scss'],
  standalone: false,
})
export class DeliveryAddressPincodeModalComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly borrower = inject(BorrowerDetailsService);
  private readonly calls = injectPageCalls();
  private readonly search = new PickerSearch(
    this.calls,
    500,
    inject(DestroyRef),
    (text) => void this.checkPincode(text),
  );

  isPinCodeFound = false;
  isPinCodeNotFound = false;
  searching = false;
  stateId = 0;
  state = '';
  pincode = '';

  ngOnDestroy(): void {
    this.calls.leave();
  }

  typed(text: string | null | undefined): void {
    // Whatever was found no longer stands for the text on screen, and no earlier reply may say so.
    this.search.next();
    this.isPinCodeFound = false;
    this.isPinCodeNotFound = false;
    this.searching = (text ?? '') !== '';
    this.search.typed(text ?? '');
  }

  async checkPincode(text: string): Promise<void> {
    const ticket = this.search.next();
    this.searching = true;
    this.isPinCodeFound = false;
    this.isPinCodeNotFound = false;
    if (text === '') {
      this.searching = false;
      return;
    }
    const result = await this.search.reply(ticket, this.borrower.setPincode(text), (r) => r);
    if (!this.search.isLatest(ticket)) return;
    this.searching = false;
    // No reply at all shows nothing; a failed call has its toast.
    if (!result) return;
    if (isOk(result.status) && result.content && 'pinCode' in result.content) {
      const found = result.content as PincodeState;
      this.isPinCodeFound = true;
      this.stateId = Number(found.id) || 0;
      this.state = found.name ?? '';
      this.pincode = found.pinCode ?? '';
    } else {
      this.isPinCodeNotFound = true;
    }
  }

  onSubmit(): void {
    if (!this.isPinCodeFound) return;
    const choice: PincodeChoice = {
      stateId: this.stateId,
      state: this.state,
      pincode: this.pincode,
    };
    void this.modalCtrl.dismiss(choice);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
