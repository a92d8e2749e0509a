import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/**
 * The login modal to open. This service is a root singleton, so the token must be provided where
 * the root injector sees it (the root module, or a module it imports).
 */
export const LOGIN_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('LOGIN_MODAL_COMPONENT');

/** Opens the login modal the same way from any area. */
@Injectable({ providedIn: 'root' })
export class GlobalLoginService {
  private readonly modalCtrl = inject(ModalController);
  private readonly component = inject(LOGIN_MODAL_COMPONENT, { optional: true });

  /** Resolves once the modal is shown; how it closes is the modal's own business. */
  async presentLoginModal(): Promise<void> {
    if (!this.component) {
      console.log('presentLoginModal: no login modal provided');
      return;
    }
    const modal = await this.modalCtrl.create({ component: this.component });
    await modal.present();
  }
}
