import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController, ToastOptions } from '@ionic/angular';
import { Observable } from 'rxjs';
import { CallFailure, Outcome } from '../../api/call-failure';
import { LoginModels } from '../../models/store.models';
import { LoadingOverlay } from '../../service/loading-overlay';
import { DeviceStore } from '../../storage/device-store.service';
import { authenticatedLogin } from '../../storage/stored-login';
import { Visit, attemptIn } from './apply-new/page-calls';

export { FAILED, refusalText } from '../../api/call-failure';

export interface AttemptOptions {
  /** The overlay's text; null for none (the caller shows that it is busy itself). */
  overlay?: string | null;
  /** The page's visit: once it is over the call is let go and nothing is answered. */
  visit?: Visit;
}

/**
 * How the loan entry screens make their calls: an overlay stands over the call and closes however
 * it ends, and every way it can end is an outcome (see call-failure): the reply as `read` took it,
 * or the failure to tell, which the page shows in its own place (a load) or with `tell` (an
 * action).
 */
@Injectable({ providedIn: 'root' })
export class LoanCalls {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly store = inject(DeviceStore);

  /** The outcome of the call; undefined when the page's visit ended before it. */
  async attempt<T, R>(
    call: Observable<T>,
    read: (reply: T) => R,
    { overlay = 'Please wait...', visit }: AttemptOptions = {},
  ): Promise<Outcome<R> | undefined> {
    const work = () => attemptIn(visit, call, read);
    return overlay === null ? work() : this.underOverlay(overlay, work);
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

  /** A failed action, told in a short danger toast; the page stays as it was. */
  async tell(failure: CallFailure): Promise<void> {
    await showToast(this.toastCtrl, { message: failure.message, color: 'danger', duration: 5000 });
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
