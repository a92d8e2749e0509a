import { Component, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { LoginService } from '../../../api/login.service';
import { isOk, refusalMessage } from '../../../api/reply';
import { AuthService } from '../../../auth/auth.service';
import { ServerResult } from '../../../models/server.models';
import { OldAccountReply } from '../../../models/shop.models';
import { replyOf, showToast } from '../../signup/account-flow';

/**
 * The first step of moving an old account: it is found through its Facebook login or its old
 * e-mail and password, kept as the migration record, and the migration form opens.
 */
@Component({
  selector: 'app-old',
  templateUrl: 'old.page.html',
  styleUrls: ['old.page.scss'],
  standalone: false,
})
export class OldPage {
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly loginService = inject(LoginService);
  private readonly toastCtrl = inject(ToastController);

  /** The e-mail form's two inputs; not the device's login record. */
  login = { email: '', password: '' };
  submitted = false;

  /** Each press with both inputs filled sends a request of its own. */
  async onLogin(_form?: NgForm): Promise<void> {
    this.submitted = true;
    const { email, password } = this.login;
    if (!email || !password) return;
    this.handleWeblogin(await replyOf(this.loginService.webLogin({ email, password })));
  }

  handleWeblogin(reply: ServerResult<OldAccountReply | { errMsg: string }> | null): void {
    if (reply === null) return;
    if (isOk(reply.status)) {
      this.authService.storeMigration(reply as ServerResult<OldAccountReply>);
      return;
    }
    void showToast(
      this.toastCtrl,
      refusalMessage(reply) || 'Something went wrong! Please contact Support!',
    );
  }

  onFb(): void {
    this.submitted = false;
    this.authService.FbLogin();
  }

  back(): void {
    void this.router.navigateByUrl('/');
  }
}
