import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { injectPageDialogs } from '../service/page-dialogs';

/**
 * Loads the login modal to open; the modal lives in its own area and loads when first opened.
 * This service is a root singleton, so the token must be provided where the root injector sees it.
 */
export const LOGIN_MODAL_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>('LOGIN_MODAL_COMPONENT');

/** Opens the login modal the same way from any area. */
@Injectable({ providedIn: 'root' })
export class GlobalLoginService {
  private readonly dialogs = injectPageDialogs();
  private readonly loadComponent = inject(LOGIN_MODAL_COMPONENT, { optional: true });

  /** Resolves once the modal is shown; how it closes is the modal's own business. */
  async presentLoginModal(): Promise<void> {
    if (!this.loadComponent) {
      console.log('presentLoginModal: no login modal provided');
      return;
    }
    await this.dialogs.modal({ component: await this.loadComponent() });
  }
}
