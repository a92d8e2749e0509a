import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AuthService } from '../../auth/auth.service';
import { LoginModels } from '../../models/store.models';
import { FbPixelService } from '../../providers/fb-pixel.service';
import { DeviceStore } from '../../storage/device-store.service';

/**
 * Shows nothing of its own: a logged-out visitor is sent straight to the identity provider's
 * hosted login, whose return completes on the login callback screen, not here.
 */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly storage = inject(DeviceStore);
  private readonly auth = inject(AuthService);
  private readonly fbPixel = inject(FbPixelService);

  ngOnInit(): void {
    this.storage.get('login').then(
      (login) => this.start(login),
      () => undefined,
    );
  }

  onLogout(): void {
    this.auth.logout();
  }

  private async start(login: LoginModels | null): Promise<void> {
    await this.flashLoading();
    if (login?.authenticated === true) {
      this.fbPixel.loginWithMobileNumber({ status: true, content_name: 'login-with-mobile' });
      return;
    }
    this.auth.login();
  }

  /** A brief "Please wait..." before the browser tab covers the screen; closed without waiting. */
  private async flashLoading(): Promise<void> {
    try {
      const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
      await loading.present();
      loading.dismiss().catch(() => undefined);
    } catch (e) {
      console.log('loading overlay', e);
    }
  }
}
