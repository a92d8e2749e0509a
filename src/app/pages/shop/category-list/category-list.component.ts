import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ShopCategory } from '../../../models/shop.models';

/**
 * The category and subcategory choices of the shop: tiles on a tablet, a list on a phone. While the
 * list is unset it shows its waiting state (a spinner, or three placeholder rows).
 */
@Component({
  selector: 'app-category-list',
  templateUrl: 'category-list.component.html',
  styleUrls: ['category-list.component.scss'],
  standalone: false,
})
export class CategoryListComponent {
  @Input() categories: ShopCategory[] | null | undefined;
  @Input() tablet = false;
  /** The iOS look draws its own disclosure mark on list rows. */
  @Input() ios = false;
  @Output() readonly choose = new EventEmitter<number>();

  readonly placeholders = [0, 1, 2];
}
