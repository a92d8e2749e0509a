import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  FAILED,
  CallFailure,
  acceptedOnly,
  actionFailureText,
  contentOf,
} from '../../../api/call-failure';
import { CollectionService } from '../../../api/collection.service';
import { decodeObject, decodeText } from '../../../api/reply';
import { RemittanceDetailsRequest, RemittanceRecord } from '../../../models/loan.models';
import { Nationality } from '../../../models/store.models';
import { FieldMessages } from '../../../layout/form-field/field';
import { amountText } from '../../../service/amount-text';
import { ChatBotService } from '../../../service/chat-bot.service';
import { amountRule } from '../../../service/input-rules';
import { NativeBridgeService } from '../../../service/native-bridge.service';
import { REMITTANCE_NOT_FOUND, routeRecordId } from '../../../service/record-id';
import { DeviceStore } from '../../../storage/device-store.service';
import {
  bareBase64,
  photoKilobytes,
  photoKind,
} from '../../loan/apply-new/documents/document-rules';
import { injectPageCalls, loanCredentials } from '../../loan/apply-new/page-calls';
import { PAID_AMOUNT_RULE, feeLabel, isDetails } from '../remittance-rules';

export const TOO_LARGE = 'File too large. Max image size is 2MB';
export const NOT_A_PHOTO = 'Please choose a JPEG or PNG photo.';
export const UPDATE_OK = 'Update Successful!';
export const UPDATE_FAILED = 'Update Failed, Please Try Again!';
const MAX_KB = 2000;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** One proof-of-remittance record: where to remit, its status, the receipt photo and the amount paid. */
@Component({
  selector: 'app-remittance-details',
  templateUrl: 'details.page.html',
  styleUrls: ['details.page.scss'],
  standalone: false,
})
export class RemittanceDetailsPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly collection = inject(CollectionService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly chatBot = inject(ChatBotService);
  private readonly calls = injectPageCalls();

  readonly notFoundText = REMITTANCE_NOT_FOUND;
  readonly paidAmountRule = PAID_AMOUNT_RULE;
  readonly paidAmountMessages: FieldMessages = [['amount', PAID_AMOUNT_RULE]];
  transactionNumber = '';
  request: RemittanceDetailsRequest = { accessToken: '', hash: '', transactionNumber: '' };
  /** The record of the last reply; none until one has been read. */
  remittance: Partial<RemittanceRecord> | null = null;
  /** Why the record could not be read; it shows in place of the record, with "Try Again". */
  failure: CallFailure | null = null;
  /** The address names no record of ours: nothing was sent. */
  notFound = false;
  nationality: Nationality | null = null;
  image: string | null = null;
  /** The step 2 photo in `image` did not reach the server: it is offered to send again. */
  unsent = false;
  /** The amount paid as typed: positive, at most two decimals, at most the largest amount. */
  readonly amountForm = new FormGroup({
    paidAmount: new FormControl<number | string | null>(null, [Validators.required, amountRule]),
  });
  kbytes = 0;
  /** A photo is being taken or sent, or an amount sent: the buttons wait. */
  busy = false;

  async ionViewWillEnter(): Promise<void> {
    const visit = this.calls.enter();
    const login = await loanCredentials(this.storage);
    if (visit.over) return;
    if (!login) {
      this.router.navigate(['/login']).catch((e) => console.log('navigation failed:', e));
      return;
    }
    this.nationality = login.nationality;
    const id = routeRecordId(this.route.snapshot, 'transactionNumber');
    this.notFound = id === null;
    if (id === null) return;
    if (id !== this.transactionNumber) {
      // Another record: nothing of the last one's photo or amount belongs to it.
      this.remittance = null;
      this.image = null;
      this.unsent = false;
      this.amountForm.reset();
    }
    this.transactionNumber = id;
    this.request = { accessToken: login.accessToken, hash: login.hash, transactionNumber: id };
    void this.getDetails();
  }

  ionViewWillLeave(): void {
    this.calls.leave();
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  /** Until the reply, the record shown last stays under the overlay. */
  getDetails(): Promise<void> {
    return this.calls.underOverlay('Please wait...', async () => {
      const outcome = await this.calls.attempt(
        this.collection.DETAILS(this.request),
        (reply) => contentOf(decodeText(reply), isDetails).remittance,
      );
      if (!outcome) return;
      this.failure = outcome.ok ? null : outcome.failure;
      if (outcome.ok) this.remittance = outcome.value;
    });
  }

  // ---------------------------------------------------------------- what the status shows

  get status(): number {
    return Number(this.remittance?.status);
  }

  get hasReceipt(): boolean {
    return !!this.remittance?.proofImg;
  }

  get resubmit(): boolean {
    return this.status === 3 || this.status === 5;
  }

  get paidReported(): boolean {
    const paid = Number(this.remittance?.paidAmount);
    return Number.isFinite(paid) && paid !== 0;
  }

  get showStep2(): boolean {
    return !this.hasReceipt || this.status === 8;
  }

  get showStep3(): boolean {
    return this.status === 8 && this.hasReceipt && !this.paidReported;
  }

  get feeLabel(): string {
    return feeLabel(this.nationality);
  }

  /** "ENTER PAID AMOUNT IN AED": the currency of the record's totals. */
  get paidAmountLabel(): string {
    const code = this.remittance?.currencyCode;
    return code ? `ENTER PAID AMOUNT IN ${code}` : 'ENTER PAID AMOUNT';
  }

  amount(value: unknown, currency?: string): string {
    return amountText(value, currency);
  }

  // ---------------------------------------------------------------- the receipt photo

  calculateImageSize(base64: string): number {
    this.kbytes = photoKilobytes(base64);
    return this.kbytes;
  }

  /** The camera's photo as base64 text, or null when none came; the chat bot is off meanwhile. */
  private async capture(): Promise<string | null> {
    this.chatBot.remove();
    const photo = await this.bridge.takePhoto();
    return photo === null ? null : bareBase64(photo);
  }

  /** A photo that cannot go: its toast, and the chat bot back. */
  private async refusedPhoto(base64: string): Promise<boolean> {
    const header = !photoKind(base64)
      ? NOT_A_PHOTO
      : this.calculateImageSize(base64) > MAX_KB
        ? TOO_LARGE
        : '';
    if (!header) return false;
    await this.calls.notices.show(header, 'warning');
    this.chatBot.arm();
    return true;
  }

  /** Step 2: the photo goes at once, without a preview; one that does not get there is kept. */
  async onTake(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const base64 = await this.capture();
      if (base64 === null) return;
      this.image = JPEG_PREFIX + base64;
      this.unsent = false;
      if (await this.refusedPhoto(base64)) return;
      this.chatBot.arm();
      this.unsent = !(await this.uploadRemittance(base64));
    } finally {
      this.busy = false;
    }
  }

  /** The re-submission card: the photo is kept for a look before it goes. */
  async onResubmitPhoto(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const base64 = await this.capture();
      if (base64 === null) return;
      this.unsent = false;
      if (await this.refusedPhoto(base64)) {
        this.image = null;
        return;
      }
      this.image = JPEG_PREFIX + base64;
      this.chatBot.arm();
    } finally {
      this.busy = false;
    }
  }

  /** The photo kept for a look, or kept after a failed upload, goes now. */
  async submitSelectedPhoto(): Promise<void> {
    if (this.busy || !this.image) return;
    const base64 = bareBase64(this.image);
    if (await this.refusedPhoto(base64)) return;
    this.busy = true;
    try {
      this.unsent = !(await this.uploadRemittance(base64));
    } finally {
      this.busy = false;
    }
  }

  /** True once the server has taken the photo; the record is read again then. */
  private async uploadRemittance(base64: string): Promise<boolean> {
    const form = {
      transactionNumber: this.transactionNumber,
      hash: this.request.hash,
      accessToken: this.request.accessToken,
      file: base64,
    };
    let accepted = false;
    await this.calls.underOverlay('Please wait...', async () => {
      const outcome = await this.calls.attempt(this.collection.UPLOADIMAGE(form), (reply) =>
        acceptedOnly(decodeObject(reply)),
      );
      if (!outcome) return;
      accepted = outcome.ok;
      if (!outcome.ok)
        void this.calls.notices.show(actionFailureText(outcome.failure, FAILED), 'danger');
    });
    if (accepted) await this.getDetails();
    return accepted;
  }

  // ---------------------------------------------------------------- the amount paid

  get amountIsZero(): boolean {
    const typed = this.amountForm.controls.paidAmount.value;
    return typed !== null && String(typed) !== '' && Number(typed) === 0;
  }

  /**
   * Sends only an amount within its rule (the field tells what is wrong with any other); the typed
   * amount stays whatever the answer.
   */
  async updateAmount(): Promise<void> {
    if (this.busy || this.amountForm.invalid) return;
    const amount = Number(this.amountForm.controls.paidAmount.value);
    this.busy = true;
    let ok = false;
    try {
      const record = {
        accessToken: this.request.accessToken,
        hash: this.request.hash,
        transactionNumber: this.transactionNumber,
        amount,
      };
      await this.calls.underOverlay('Please wait...', async () => {
        const outcome = await this.calls.attempt(this.collection.UPDATEAMOUNT(record), (reply) =>
          acceptedOnly(decodeText(reply)),
        );
        if (!outcome) return;
        ok = outcome.ok;
        const text = outcome.ok ? UPDATE_OK : actionFailureText(outcome.failure, UPDATE_FAILED);
        void this.calls.notices.show(text, outcome.ok ? 'success' : 'danger');
      });
    } finally {
      this.busy = false;
    }
    if (ok) await this.getDetails();
  }
}
