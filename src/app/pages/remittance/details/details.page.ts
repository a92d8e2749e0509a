import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CollectionService } from '../../../api/collection.service';
import { decodeText, isOk, refusalMessage } from '../../../api/reply';
import { RemittanceDetailsRequest, RemittanceRecord } from '../../../models/loan.models';
import { ServerResult } from '../../../models/server.models';
import { amountText } from '../../../service/amount-text';
import { ChatBotService } from '../../../service/chat-bot.service';
import { NativeBridgeService } from '../../../service/native-bridge.service';
import { LoanCalls } from '../../loan/status/loan-calls';
import { bareBase64, photoKilobytes, photoKind } from '../../loan/apply-new/documents/document-rules';
import { credentialsOf } from '../../../storage/stored-login';

export const TOO_LARGE = 'File too large. Max image size is 2MB';
export const NOT_A_PHOTO = 'Please choose a JPEG or PNG photo.';
export const UPLOAD_REFUSED = 'The receipt was not accepted. Please try again.';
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
  providers: [LoanCalls],
})
export class RemittanceDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly collection = inject(CollectionService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly chatBot = inject(ChatBotService);
  private readonly calls = inject(LoanCalls);

  transactionNumber = '';
  request: RemittanceDetailsRequest = { accessToken: '', hash: '', transactionNumber: '' };
  /** The record of the last reply; none when it held none. */
  remittance: Partial<RemittanceRecord> | null = {};
  image: string | null = null;
  paidAmount: number | null = null;
  kbytes = 0;
  /** A photo is being taken or sent, or an amount sent: the buttons wait. */
  busy = false;

  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    this.transactionNumber = this.route.snapshot.paramMap.get('transactionNumber') ?? '';
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    this.request = { ...credentialsOf(login), transactionNumber: this.transactionNumber };
    this.getDetails();
  }

  getDetails(): void {
    this.calls.run(
      'Please wait...',
      this.collection.DETAILS(this.request),
      (reply) => {
        const content = decodeText(reply).content;
        const record = content && typeof content === 'object' ? content.remittance : undefined;
        this.remittance = record && typeof record === 'object' ? record : null;
      },
      undefined,
      { quiet: true },
    );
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
    const header = !photoKind(base64) ? NOT_A_PHOTO : this.calculateImageSize(base64) > MAX_KB ? TOO_LARGE : '';
    if (!header) return false;
    await this.calls.toast({ header, duration: 5000, color: 'warning' });
    this.chatBot.arm();
    return true;
  }

  /** Step 2: the photo goes at once, without a preview. */
  async onTake(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const base64 = await this.capture();
      if (base64 === null) return;
      this.image = JPEG_PREFIX + base64;
      if (await this.refusedPhoto(base64)) return;
      this.chatBot.arm();
      await this.uploadRemittance(base64);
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

  async submitSelectedPhoto(): Promise<void> {
    if (this.busy || !this.image) return;
    const base64 = bareBase64(this.image);
    if (await this.refusedPhoto(base64)) return;
    this.busy = true;
    try {
      await this.uploadRemittance(base64);
    } finally {
      this.busy = false;
    }
  }

  private uploadRemittance(base64: string): Promise<void> {
    const form = { transactionNumber: this.transactionNumber, hash: this.request.hash, accessToken: this.request.accessToken, file: base64 };
    return new Promise<void>((done) => {
      let accepted = false;
      this.calls.run(
        'Please wait...',
        this.collection.UPLOADIMAGE(form),
        (reply) => {
          const status = (reply as ServerResult<unknown> | null)?.status;
          if (isOk(status)) {
            accepted = true;
            return;
          }
          // Anything but an acceptance is a refusal, with the server's words where it gave some.
          const message = Number(status) === 2 ? refusalMessage(reply as ServerResult<unknown>) : '';
          void this.calls.toast({ header: message || UPLOAD_REFUSED, duration: 5000, color: 'danger' });
        },
        () => {
          if (accepted) this.getDetails();
          done();
        },
        { quiet: true },
      );
    });
  }

  // ---------------------------------------------------------------- the amount paid

  updateAmount(): void {
    const amount = Number(this.paidAmount);
    if (this.busy || this.paidAmount === null || !(amount > 0)) return;
    this.busy = true;
    let ok = false;
    this.calls.run(
      'Please wait...',
      this.collection.UPDATEAMOUNT({ accessToken: this.request.accessToken, hash: this.request.hash, transactionNumber: this.transactionNumber, amount }),
      (reply) => {
        ok = this.handleUpdate(decodeText(reply));
      },
      () => {
        this.busy = false;
        if (ok) this.getDetails();
      },
      { quiet: true },
    );
  }

  handleUpdate(result: ServerResult<unknown>): boolean {
    const ok = isOk(result.status);
    void this.calls.toast({ header: ok ? UPDATE_OK : UPDATE_FAILED, duration: 5000, color: ok ? 'success' : 'danger' });
    return ok;
  }

  get amountIsZero(): boolean {
    return this.paidAmount !== null && String(this.paidAmount) !== '' && Number(this.paidAmount) === 0;
  }
}
