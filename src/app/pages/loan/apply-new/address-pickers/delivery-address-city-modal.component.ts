import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ShopService } from '../../../../api/shop.service';
import { CallFailure } from '../../../../api/call-failure';
import { City } from '../../../../models/store.models';
import { injectPageCalls, listIn } from '../page-calls';
import { PickerSearch, placeList } from './picker-search';

/** Picks a Philippine city: the first ten, or the first ten that match the search. */
@Component({
  selector: 'app-delivery-address-city-modal',
  templateUrl: 'delivery-address-city-modal.component.html',
  styleUrls: ['address-picker.scss'],
  standalone: false,
})
export class DeliveryAddressCityModalComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly shop = inject(ShopService);
  private readonly calls = injectPageCalls();
  private readonly search = new PickerSearch(
    this.calls,
    150,
    inject(DestroyRef),
    (text) => void this.handleChange(text),
  );

  keyword = '';
  /** Unset until the first reply; null or unset shows "City not found.". */
  cities?: City[] | null;
  /** The first list could not be had: why, in its place, with a way to ask again. */
  failure?: CallFailure;
  private loading = false;
  /** Settles once the first list's overlay is gone. */
  private firstList: Promise<void> = Promise.resolve();

  /**
   * The first list loads once the picker stands: its overlay coming while the picker still opens
   * would leave the page hidden from screen readers.
   */
  ionViewDidEnter(): void {
    // A search the user began meanwhile brings its own list.
    if (this.cities !== undefined || this.loading || this.keyword !== '') return;
    this.loadFirst();
  }

  /** The first ten cities; also the block's "Try Again". */
  loadFirst(): void {
    this.loading = true;
    this.failure = undefined;
    const ticket = this.search.next();
    this.firstList = this.calls.underOverlay('Loading Cites, Please wait...', async () => {
      const list = await this.search.list(ticket, this.shop.getCities(0, ''), placeList<City>);
      if (list && 'places' in list) this.cities = list.places;
      else if (list) this.failure = list.failure;
      this.loading = false;
    });
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  typed(text: string | null | undefined): void {
    this.keyword = text ?? '';
    this.search.typed(this.keyword);
  }

  /** An emptied search keeps the list on screen and asks nothing. */
  async handleChange(text: string): Promise<void> {
    const ticket = this.search.next();
    if (text === '') return;
    const cities = await this.search.reply(ticket, this.shop.getCities(0, text), listIn<City>);
    if (cities !== undefined) {
      this.cities = cities;
      this.failure = undefined;
    }
  }

  handleSetDeliveryArea(city: City): Promise<void> {
    return this.close(city);
  }

  dismiss(): Promise<void> {
    return this.close();
  }

  /**
   * The picker leaves only once its overlay has gone: two overlays leaving at once would leave the
   * page hidden from screen readers.
   */
  private async close(city?: City): Promise<void> {
    await this.firstList;
    await this.modalCtrl.dismiss(city).catch(() => undefined);
  }
}
