/*
 * Takes an order id and opens its tracking address, or warns when the field is empty. The stored
 * login, read once on init, sets the flag for the link to the user's own orders. Failed
 * navigations are logged, not thrown.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { DeviceStore } from '../../../../storage/device-store.service';
import { trackingCommands, trackingExtras } from './tracking-address';

/** Anyone may look an order up by its id; a logged-in user also reaches their own orders. */
@Component({
  selector: 'app-tracking',
  templateUrl: 'tracking.page.html',
  styleUrls: ['tracking.page.scss'],
  standalone: false,
})
export class TrackingPage implements OnInit {
  private readonly storage = inject(DeviceStore);
  private readonly router = inject(Router);
  private readonly toastCtrl = inject(ToastController);

  keyword?: string;
  isLoggedIn = false;

  ngOnInit(): void {
    // A missing login, a flag that isn't exactly `true` and a failed read all end as not logged
    // in.
    this.storage.get('login').then(
      (login) => (this.isLoggedIn = login?.authenticated === true),
      () => (this.isLoggedIn = false),
    );
  }

  /** The id goes as typed, as one segment of the address. */
  async searchOrder(): Promise<void> {
    const keyword = this.keyword;
    // `keyword` is undefined until the field is edited, hence the type check. Spaces alone pass as
    // an id.
    if (typeof keyword === 'string' && keyword !== '') {
      this.router
        .navigate(trackingCommands(keyword), trackingExtras(keyword))
        .catch((e) => console.error(e));
      return;
    }
    const toast = await this.toastCtrl.create({
      header: 'Please provide the Order ID',
      duration: 5000,
      position: 'top',
      color: 'warning',
    });
    await toast.present();
  }

  goToOrders(): void {
    this.router.navigateByUrl('/shop/orders').catch((e) => console.error(e));
  }
}
