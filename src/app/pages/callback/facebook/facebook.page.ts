import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AuthService } from '../../../auth/auth.service';
import { handOverLoading } from '../hand-over';

@Component({
  selector: 'app-facebook',
  templateUrl: 'facebook.page.html',
  standalone: false,
})
export class FacebookPage implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    void handOverLoading(this.loadingCtrl, 'Please wait...', (loading) =>
      this.auth.handleFbCallback(loading),
    );
  }
}
