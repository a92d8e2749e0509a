import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { refusalMessage } from '../../api/reply';
import { ServerResult } from '../../models/server.models';
import { LoginModels } from '../../models/store.models';
import { LoadingOverlay } from '../../service/loading-overlay';
import { DeviceStore } from '../../storage/device-store.service';
import { replyOf } from '../signup/account-flow';

export const FAILED_CALL = 'Something went wrong. Please try again.';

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
    const message = (result ? refusalMessage(result) : '').trim() || FAILED_CALL;
    const toast = await this.toastCtrl.create({
      message,
      color: 'danger',
      position: 'top',
      duration: 5000,
    });
    await toast.present();
  }

  /** The stored login when it is authenticated, else null. */
  async login(): Promise<LoginModels | null> {
    const login = await this.store.get('login').catch(() => null);
    return login?.authenticated === true ? login : null;
  }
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
