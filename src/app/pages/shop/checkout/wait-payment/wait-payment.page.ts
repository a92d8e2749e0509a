import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** A holding screen while a payment is awaited; its overlay goes with the page. */
@Component({
  selector: 'app-wait-payment',
  templateUrl: 'wait-payment.page.html',
  standalone: false,
})
export class WaitPaymentPage implements OnInit, OnDestroy {
  private readonly loadingCtrl = inject(LoadingController);

  private loading?: HTMLIonLoadingElement;
  private timer?: ReturnType<typeof setInterval>;
  private gone = false;

  async ngOnInit(): Promise<void> {
    this.timer = setInterval(() => undefined, 3000);
    const loading = await this.loadingCtrl.create({ message: 'Waiting for payment...' });
    // Left before the overlay was ready: it must not open over the next screen.
    if (this.gone) return;
    this.loading = loading;
    await loading.present();
    if (this.gone) await this.closeOverlay();
  }

  ionViewWillLeave(): void {
    void this.closeOverlay();
  }

  ngOnDestroy(): void {
    this.gone = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    void this.closeOverlay();
  }

  private async closeOverlay(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }
}
