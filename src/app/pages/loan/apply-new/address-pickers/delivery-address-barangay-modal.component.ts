import { Component, DestroyRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ShopService } from '../../../../api/shop.service';
import { Barangay } from '../../../../models/shop.models';
import { injectPageCalls, listIn } from '../page-calls';
import { PickerSearch } from './picker-search';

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
  readonly placeholders = [0, 1, 2];

  ngOnInit(): void {
    void this.load(this.keyword);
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

  private async load(name: string): Promise<void> {
    const ticket = this.search.next();
    const list = await this.search.reply(
      ticket,
      this.shop.getBarangays(name, Number(this.cityId) || 0),
      listIn<Barangay>,
    );
    if (list !== undefined) this.barangays = list;
  }
}
