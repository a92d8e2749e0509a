import { LoadingController } from '@ionic/angular';

/**
 * Shows the callback screen's loading overlay and, once it is on screen, hands it to the identity
 * operation that finishes the step; that operation closes it and leaves the screen. Should the
 * operation fail outright (throw or reject), the overlay is closed here so it never stays stuck.
 */
export async function handOverLoading(
  loadingCtrl: LoadingController,
  message: string,
  operation: (loading: HTMLIonLoadingElement) => unknown,
): Promise<void> {
  const loading = await loadingCtrl.create({ message });
  await loading.present();
  try {
    await operation(loading);
  } catch (e) {
    console.log('callback step failed', e);
    await loading.dismiss().catch(() => undefined);
  }
}
