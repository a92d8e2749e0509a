/*
 * Sends the user to a given route and closes the modal it is shown in; a failure of either step is
 * caught here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config, ModalController } from '@ionic/angular';

/** Asks whether the account already moved to the mobile-number login. Nothing opens it today. */
@Component({
  selector: 'app-home-account-update',
  templateUrl: 'home-account-update.component.html',
  styleUrls: ['home-account-update.component.scss'],
  standalone: false,
})
export class HomeAccountUpdateComponent {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  readonly ios = inject(Config).get('mode') === 'ios';

  goToRoute(route: string): void {
    this.router.navigateByUrl(route).catch((e) => console.error(e));
    // Not chained to the navigation, so the modal closes even when that navigation fails.
    this.dismiss();
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
