import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SortChoice } from '../../models/store.models';
import { WebstorageService } from '../../storage/webstorage.service';

/** What the sort picker stores under `sorting` and closes with. It carries no filter. */
export interface SortFilterResult {
  sort: SortChoice | null;
}

/** The sort codes the product search understands, in the order the picker lists them. */
export const SORT_TYPES: readonly SortChoice[] = [
  { label: 'Cheapest first', value: 'cheapestFirst' },
  { label: 'Cheapest last', value: 'cheapestLast' },
  { label: 'A-Z', value: 'az' },
  { label: 'Z-A', value: 'za' },
];

/** Sort picker of the options bar. Opens with nothing chosen and closes on the first choice. */
@Component({
  selector: 'app-options-filter-sort',
  templateUrl: 'options-filter-sort.component.html',
  styleUrls: ['options-filter-sort.component.scss'],
  standalone: false,
})
export class OptionsFilterSortComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly webstorage = inject(WebstorageService);

  readonly sortTypes = SORT_TYPES;
  sort = '';
  filter = '';

  handleFilterChange(): void {
    const result: SortFilterResult = {
      sort: this.sortTypes.find((t) => t.value === this.sort) ?? null,
    };
    this.webstorage.setSorting(result);
    void this.dismiss(result);
  }

  dismiss(result?: SortFilterResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
