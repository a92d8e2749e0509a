import { Component, inject } from '@angular/core';
import { Config, ModalController } from '@ionic/angular';
import { ShopService } from '../../api/shop.service';
import { ServerResult } from '../../models/server.models';
import { Currency } from '../../models/store.models';
import { WebstorageService } from '../../storage/webstorage.service';

/** Currency picker: stores the tapped currency under `currency` and closes with it. */
@Component({
  selector: 'app-navbar-currencies',
  templateUrl: 'navbar-currencies.component.html',
  styleUrls: ['navbar-currencies.component.scss'],
  standalone: false,
})
export class NavbarCurrenciesComponent {
  private readonly config = inject(Config);
  private readonly modalCtrl = inject(ModalController);
  private readonly shopService = inject(ShopService);
  private readonly webstorage = inject(WebstorageService);

  ios = false;
  /** Absent until the list arrives; the placeholder rows show meanwhile. */
  currencies?: Currency[];
  currency: Currency | null = null;

  ionViewWillEnter(): void {
    this.ios = this.config.get('mode') === 'ios';
    // No error path: after a failure the placeholders stay.
    this.shopService
      .getCurrencies()
      .subscribe({ next: (reply) => this.handleGetCurrency(reply), error: () => undefined });
    this.webstorage.getCurrency().then(
      (currency) => (this.currency = currency),
      () => undefined,
    );
  }

  /** The status is not tested. No content keeps the placeholders; content that is not a list shows no rows. */
  handleGetCurrency(reply: ServerResult<Currency[]> | null): void {
    const content: unknown = reply?.content;
    if (content === null || content === undefined) return;
    this.currencies = Array.isArray(content) ? (content as Currency[]) : [];
  }

  handleChangeCurrency(currency: Currency): void {
    this.webstorage.setCurrency(currency);
    void this.dismiss(currency);
  }

  dismiss(result?: Currency): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
