import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController, ToastOptions } from '@ionic/angular';
import { Observable } from 'rxjs';
import { FAILED } from '../../api/call-failure';
import { refusalMessage } from '../../api/reply';
import { ServerResult } from '../../models/server.models';
import { LoginModels } from '../../models/store.models';
import { LoadingOverlay } from '../../service/loading-overlay';
import { DeviceStore } from '../../storage/device-store.service';
import { authenticatedLogin } from '../../storage/stored-login';
import { replyOf } from '../signup/account-flow';

export { FAILED } from '../../api/call-failure';

/** The server's own words for a refusal, or ours when it gave none. */
export function refusalText(result: ServerResult<unknown> | null | undefined): string {
  return refusalMessage(result).trim() || FAILED;
}

/**
 * How the loan entry screens make their calls: an overlay stands over the call and closes
 * whatever comes back, and a call that fails, answers nothing or answers something unreadable
 * reads as null after a short danger toast, so the screen stays usable.
 */
@Injectable({ providedIn: 'root' })
export class LoanCalls {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly store = inject(DeviceStore);

  /** `overlay` null: no overlay (the caller shows that it is busy itself). */
  async send<R, C>(
    call: Observable<R | null>,
    decode: (reply: R) => ServerResult<C>,
    overlay: string | null = 'Please wait...',
  ): Promise<ServerResult<C> | null> {
    const work = async () => decodeOrNull(await replyOf(call), decode);
    const result = overlay === null ? await work() : await this.underOverlay(overlay, work);
    if (result === null) void this.fail();
    return result;
  }

  /** The overlay closes however the work ends. */
  async underOverlay<T>(message: string, work: () => Promise<T>): Promise<T> {
    const loading = new LoadingOverlay(this.loadingCtrl, message);
    void loading.show();
    try {
      return await work();
    } finally {
      await loading.close();
    }
  }

  /** A refusal's own message when it has one, else the short one. */
  async fail(result?: ServerResult<unknown> | null): Promise<void> {
    await showToast(this.toastCtrl, { message: refusalText(result), color: 'danger', duration: 5000 });
  }

  /** The stored login when it is authenticated, else null. */
  login(): Promise<LoginModels | null> {
    return authenticatedLogin(this.store);
  }
}

export interface Toast {
  /** The toast's header line: how the status screens show a text. */
  header?: string;
  /** The message line, for the few toasts that use it. */
  message?: string;
  color?: ToastOptions['color'];
  duration: number;
  position?: ToastOptions['position'];
}

/**
 * A toast, at the top unless said otherwise. A server text goes in as plain text; an empty one is
 * not shown.
 */
export async function showToast(toastCtrl: ToastController, t: Toast): Promise<void> {
  if (!t.header && !t.message) return;
  const toast = await toastCtrl.create({
    header: t.header,
    message: t.message,
    color: t.color,
    duration: t.duration,
    position: t.position ?? 'top',
  });
  await toast.present();
}

export function decodeOrNull<R, C>(
  reply: R | null | undefined,
  decode: (reply: R) => ServerResult<C>,
): ServerResult<C> | null {
  if (reply === null || reply === undefined || (reply as unknown) === '') return null;
  try {
    return decode(reply);
  } catch {
    return null;
  }
}
