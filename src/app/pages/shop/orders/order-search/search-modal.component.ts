import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';
import { OrderSearchRequest } from '../../../../models/shop.models';
import { Dialogs } from '../../../../service/page-dialogs';

/** The phone's order search: the form in a modal that closes with the filled record, or with nothing. */
@Component({
  selector: 'app-search-modal',
  templateUrl: 'search-modal.component.html',
  styleUrls: ['search-modal.component.scss'],
  // Its styles also shape the modal that holds it (a panel as tall as the form, at the bottom).
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SearchModalComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() param?: OrderSearchRequest;

  dismiss(data?: OrderSearchRequest): void {
    this.modalCtrl.dismiss(data).catch(() => undefined);
  }
}

/** How the pages open the search modal for a record. */
export function searchModalOptions(param: OrderSearchRequest): ModalOptions {
  return {
    component: SearchModalComponent,
    componentProps: { param },
    cssClass: 'order-search-modal',
  };
}

/** Opens the search modal for a record; a filled search goes to `onSearch`, a closed one nowhere. */
export async function openSearchModal(
  dialogs: Dialogs,
  param: OrderSearchRequest,
  onSearch: (record: OrderSearchRequest) => void,
): Promise<void> {
  const search = await dialogs.modal(searchModalOptions(param));
  void search?.onWillDismiss<OrderSearchRequest>().then(({ data }) => {
    if (data) onSearch(data);
  });
}
