import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * Opens the modals of a form page, one at a time (a second tap while one is open is ignored), and
 * resolves with what the modal handed back, or undefined when it was closed without a choice.
 */
export class ModalOpener {
  private opening = false;

  constructor(private readonly modalCtrl: ModalController) {}

  async open<T>(
    component: Type<unknown>,
    componentProps?: Record<string, unknown>,
  ): Promise<T | undefined> {
    if (this.opening) return undefined;
    this.opening = true;
    try {
      const modal = await this.modalCtrl.create({ component, componentProps });
      await modal.present();
      // Once it is gone: an overlay that the choice brings up must not come while it still leaves.
      const { data } = await modal.onDidDismiss<T>();
      return data ?? undefined;
    } catch (e) {
      console.log('modal error:', e);
      return undefined;
    } finally {
      this.opening = false;
    }
  }
}
