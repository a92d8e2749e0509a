import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderSearchRequest } from '../../../../models/shop.models';

export type SearchFilter = 'name' | 'reservationNumber';

/** The order search form. It fills in the very record it is given and emits that record. */
@Component({
  selector: 'app-search',
  templateUrl: 'search.component.html',
  styleUrls: ['search.component.scss'],
  standalone: false,
})
export class SearchComponent {
  @Input() param?: OrderSearchRequest;
  @Output() readonly submitHandler = new EventEmitter<OrderSearchRequest>();

  filter: SearchFilter = 'reservationNumber';
  keyword?: string;

  /** A new choice takes effect at the next "Go". */
  handleFilterChange(): void {}

  onSearch(): void {
    const keyword = this.keyword;
    if (typeof keyword !== 'string' || keyword === '' || !this.param) return;
    if (this.filter === 'name') {
      this.param.reservationNo = '';
      this.param.name = keyword;
      this.param.searchBy = 1;
    } else {
      this.param.name = '';
      this.param.reservationNo = keyword;
      this.param.searchBy = 0;
    }
    this.submitHandler.emit(this.param);
  }
}
