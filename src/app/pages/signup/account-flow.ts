import { ToastController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

/** The account screens' toast: the text as its header, at the top, for five seconds. */
export async function showToast(
  toasts: ToastController,
  header: string,
  color: 'warning' | 'success' = 'warning',
): Promise<void> {
  const toast = await toasts.create({ header, duration: 5000, position: 'top', color });
  await toast.present();
}

/**
 * The one reply of a call. An empty body and a call that failed in transport both read as null:
 * the account screens end their sequence on either without a message.
 */
export function replyOf<T>(call: Observable<T | null>): Promise<T | null> {
  return firstValueFrom(call, { defaultValue: null }).catch(() => null);
}

/** The code start's outcome as a promise: true once the code is on its way. */
export type CodeStart = (
  phoneNumber: string,
  done: (error: string | null | undefined, ok: boolean) => void,
) => void;

export function startCode(
  start: CodeStart,
  phoneNumber: string,
): Promise<{ ok: boolean; error?: string | null }> {
  return new Promise((resolve) =>
    start(phoneNumber, (error, ok) => resolve({ ok: ok === true, error })),
  );
}
