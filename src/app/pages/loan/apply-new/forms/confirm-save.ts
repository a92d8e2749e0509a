import { Directive, OnDestroy, inject } from '@angular/core';
import { LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ReplyDecodeError, TextReply, decodeText, isOk, isOkStrict } from '../../../../api/reply';
import { ServerResult } from '../../../../models/server.models';
import { BorrowerDetailsService } from '../../../../api/borrower-details.service';
import { refusalText } from '../../loan-calls.service';
import { Notices, PageCalls } from '../page-calls';
import { ConfirmRow } from './confirm-details.component';

/** What the server said to a save: kept, or refused with words to show. */
export type SaveVerdict = { kept: true } | { kept: false; message: string };

const KEPT: SaveVerdict = { kept: true };

function refused(result: ServerResult<unknown>): SaveVerdict {
  return { kept: false, message: refusalText(result) };
}

/** Kept on status 1 only, as the number. */
export function keptOnStrictOk(reply: TextReply<unknown> | null): SaveVerdict {
  const result = decodeText(reply);
  return isOkStrict(result.status) ? KEPT : refused(result);
}

/** Kept on status 1, as the number or its text. */
export function keptOnOk(reply: TextReply<unknown> | null): SaveVerdict {
  const result = decodeText(reply);
  return isOk(result.status) ? KEPT : refused(result);
}

function isRefusal(status: unknown): boolean {
  return status === 2 || (typeof status === 'string' && status.trim() === '2');
}

/**
 * The co-maker and receiver saves answer in a form the app does not rely on: any reply counts as
 * kept, except a status-2 refusal, whose words show. An empty reply is a failure.
 */
export function keptUnlessRefused(reply: unknown): SaveVerdict {
  if (reply === null || reply === undefined || reply === '') {
    throw new ReplyDecodeError('empty reply', reply);
  }
  let result: unknown = reply;
  if (typeof reply === 'string') {
    try {
      result = JSON.parse(reply);
    } catch {
      return KEPT;
    }
  }
  if (result && typeof result === 'object' && isRefusal((result as ServerResult<unknown>).status)) {
    return refused(result as ServerResult<unknown>);
  }
  return KEPT;
}

/**
 * The send of a confirmation modal: one at a time, under its overlay, which closes however the
 * send ends. A kept record closes the modal and returns to the application's checklist; a refusal
 * shows the server's words and leaves the modal open with its values.
 */
export class ConfirmSave {
  sending = false;
  private readonly calls: PageCalls;

  constructor(
    private readonly navCtrl: NavController,
    private readonly modalCtrl: ModalController,
    loadingCtrl: LoadingController,
    toastCtrl: ToastController,
  ) {
    this.calls = new PageCalls(loadingCtrl, new Notices(toastCtrl));
  }

  async send<T>(
    message: string,
    applicationId: string,
    call: () => Observable<T>,
    verdict: (reply: T) => SaveVerdict,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.calls.underOverlay(
        message,
        async (loading) => {
          const said = await this.calls.result(call(), verdict);
          if (!said) return;
          if (!said.kept) {
            await loading.close();
            await this.calls.notices.show(said.message, 'danger');
            return;
          }
          // The modal is gone before the checklist, which shows overlays of its own while it
          // loads: overlays coming and going at once would leave the page hidden from screen readers.
          await loading.close();
          await this.dismiss();
          await this.navCtrl.navigateBack(`/loan/${applicationId}/apply-new`);
        },
        { waitForOverlay: false },
      );
    } finally {
      this.sending = false;
    }
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** The modal is gone: a reply still on its way is let go. */
  end(): void {
    this.calls.leave();
  }
}

/**
 * A form's "Confirm details" modal: the rows it shows, and the save its "Confirm" sends. The
 * modals share one template, `confirm-modal.html` beside this file.
 */
@Directive()
export abstract class ConfirmModal implements OnDestroy {
  protected readonly service = inject(BorrowerDetailsService);
  readonly save = new ConfirmSave(
    inject(NavController),
    inject(ModalController),
    inject(LoadingController),
    inject(ToastController),
  );

  abstract get rows(): ConfirmRow[];

  abstract onSubmit(): void;

  dismiss(): void {
    void this.save.dismiss();
  }

  ngOnDestroy(): void {
    this.save.end();
  }
}
