import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { environment } from '../../../../../environments/environment';

/**
 * A holding screen while a payment is awaited. Its overlay goes with the page, or after the
 * settings' time-out, when the page says it is still waiting and leads to the orders, where the
 * payment will show once it has come.
 */
@Component({
  selector: 'app-wait-payment',
  templateUrl: 'wait-payment.page.html',
  styleUrls: ['wait-payment.page.scss'],
  standalone: false,
})
export class WaitPaymentPage implements OnInit, OnDestroy {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);

  /** The wait has outlasted the time-out: the overlay is gone and the way on shows. */
  stillWaiting = false;
  private loading?: HTMLIonLoadingElement;
  private timer?: ReturnType<typeof setInterval>;
  private giveUp?: ReturnType<typeof setTimeout>;
  private gone = false;

  async ngOnInit(): Promise<void> {
    this.timer = setInterval(() => undefined, 3000);
    this.giveUp = setTimeout(() => {
      this.stillWaiting = true;
      void this.closeOverlay();
    }, environment.requestTimeoutMs);
    const loading = await this.loadingCtrl.create({ message: 'Waiting for payment...' });
    // Left, or waited out, before the overlay was ready: it must not open at all.
    if (this.gone || this.stillWaiting) return;
    this.loading = loading;
    await loading.present();
    if (this.gone || this.stillWaiting) await this.closeOverlay();
  }

  ionViewWillLeave(): void {
    void this.closeOverlay();
  }

  ngOnDestroy(): void {
    this.gone = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.giveUp !== undefined) clearTimeout(this.giveUp);
    this.timer = undefined;
    this.giveUp = undefined;
    void this.closeOverlay();
  }

  openOrders(): void {
    this.router.navigateByUrl('/shop/orders').catch((e) => console.error(e));
  }

  private async closeOverlay(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }
}
