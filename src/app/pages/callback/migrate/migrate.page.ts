import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AuthService } from '../../../auth/auth.service';
import { handOverLoading } from '../hand-over';

@Component({
  selector: 'app-migrate',
  templateUrl: 'migrate.page.html',
  standalone: false,
})
export class MigratePage implements OnInit {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly auth = inject(AuthService);

  ngOnInit(): void {
    void handOverLoading(this.loadingCtrl, 'Start User Migration. Please wait...', (loading) =>
      this.auth.handleMigrationSignUpCallback(loading),
    );
  }
}
