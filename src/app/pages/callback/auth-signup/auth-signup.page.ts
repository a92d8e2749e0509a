import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AuthService } from '../../../auth/auth.service';
import { handOverLoading } from '../hand-over';

@Component({
  selector: 'app-auth-signup',
  templateUrl: 'auth-signup.page.html',
  standalone: false,
})
export class AuthSignupPage implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    void handOverLoading(this.loadingCtrl, 'Please wait...', (loading) =>
      this.auth.handleSignUpCallback(loading),
    );
  }
}
