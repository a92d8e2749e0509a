import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../auth/auth.service';

/** The "requires you to login" modal; its own sign-in is not wired to anything. */
@Component({
  selector: 'app-login-modal',
  templateUrl: 'login-modal.component.html',
  styleUrls: ['login-modal.component.scss'],
  standalone: false,
})
export class LoginModalComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly auth = inject(AuthService);

  username = '';
  password = '';

  get isLoggedIn(): boolean {
    return this.auth.isLoggedIn;
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  onLogin(): void {}
}
