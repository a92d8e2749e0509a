import { Injectable, inject } from '@angular/core';
import { injectPageDialogs } from '../service/page-dialogs';
import { LOGIN_MODAL_COMPONENT } from './shared-modals';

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
