import { Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ShopService } from '../../../../api/shop.service';
import { CallFailure } from '../../../../api/call-failure';
import { Barangay } from '../../../../models/shop.models';
import { injectPageCalls } from '../page-calls';
import { PickerSearch, placeList } from './picker-search';

/** Picks a barangay of one city; an emptied search brings back every barangay of the city. */
@Component({
  selector: 'app-delivery-address-barangay-modal',
  templateUrl: 'delivery-address-barangay-modal.component.html',
  styleUrls: ['address-picker.scss'],
  standalone: false,
})
export class DeliveryAddressBarangayModalComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly shop = inject(ShopService);
  private readonly calls = injectPageCalls();
  private readonly search = new PickerSearch(
    this.calls,
    150,
    inject(DestroyRef),
    (text) => void this.handleChange(text),
  );

  @Input() keyword = '';
  @Input() cityId = 0;
  /** Unset or null: placeholder rows show. */
  barangays?: Barangay[] | null;
  /** No list could be had yet: why, in its place, with a way to ask again. */
  failure?: CallFailure;
  readonly placeholders = [0, 1, 2];
  private lastName = '';

  ngOnInit(): void {
    void this.load(this.keyword);
  }

  /** The block's "Try Again": the last search once more. */
  retry(): Promise<void> {
    this.failure = undefined;
    return this.load(this.lastName);
  }

  ngOnDestroy(): void {
    this.calls.leave();
  }

  typed(text: string | null | undefined): void {
    this.search.typed(text ?? '');
  }

  handleChange(text: string): Promise<void> {
    return this.load(text.toLowerCase());
  }

  selectBrgy(barangay: Barangay): void {
    void this.modalCtrl.dismiss(barangay);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * The barangays named like `name`. Without a list on screen yet a failure stands in its place;
   * a failed search over a list keeps that list and says why in a toast.
   */
  private async load(name: string): Promise<void> {
    this.lastName = name;
    const ticket = this.search.next();
    const call = this.shop.getBarangays(name, Number(this.cityId) || 0);
    if (this.barangays) {
      const list = await this.search.reply(ticket, call, placeList<Barangay>);
      if (list !== undefined) this.barangays = list;
      return;
    }
    const list = await this.search.list(ticket, call, placeList<Barangay>);
    if (list && 'places' in list) this.barangays = list.places;
    else if (list) this.failure = list.failure;
  }
}
