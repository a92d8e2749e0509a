/*
 * Shows a shopper's stored delivery place and currency and lets each be changed through a modal
 * picker. On creation the stored nationality decides how the delivery place gets its name: for
 * "PH" from the city list the shop service returns, otherwise from a separately stored address.
 * The currency is read on its own. Afterwards each picker's result updates the matching field here
 * and is then emitted to the parent.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { ShopService } from '../../api/shop.service';
import { isOkStrict } from '../../api/reply';
import { City, Currency, DeliveryArea, Nationality } from '../../models/store.models';
import { injectPageDialogs } from '../../service/page-dialogs';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';
import { NavbarCurrenciesComponent } from '../navbar-currencies/navbar-currencies.component';
import { OptionsDeliveryAreaComponent } from '../options-delivery-area/options-delivery-area.component';
import {
  OptionsFilterSortComponent,
  SortFilterResult,
} from '../options-filter-sort/options-filter-sort.component';

/**
 * The strip of "Deliver To", "Sort"/"Filter" and "Currency" buttons under a shop page's bar. The
 * pickers store the choice themselves; the bar refreshes its own display and hands the choice on.
 * It reads the store only when it is created.
 */
@Component({
  selector: 'app-options',
  templateUrl: 'options.component.html',
  styleUrls: ['options.component.scss'],
  standalone: false,
})
export class OptionsComponent implements OnInit {
  private readonly dialogs = injectPageDialogs();
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);

  @Input() showDelivery = true;
  @Input() showFilters = true;
  @Input() showCurrency = true;

  @Output() readonly deliveryAreaChange = new EventEmitter<DeliveryArea>();
  @Output() readonly sortFilterChange = new EventEmitter<SortFilterResult>();
  @Output() readonly currencyChange = new EventEmitter<Currency>();

  nationality: Nationality | null = null;
  cities: City[] = [];
  deliveryAddress: DeliveryArea | null = null;
  deliveryArea: City | null = null;
  currency: Currency | null = null;
  filterSort: SortFilterResult | null = null;

  ngOnInit(): void {
    // The nationality has to arrive first, because it selects the branch below. A missing one, a
    // failed read or a hidden delivery button leaves the delivery fields null.
    this.storage.get('nationality').then(
      (nationality) => {
        this.nationality = nationality;
        if (!nationality || !this.showDelivery) return;
        if (this.isPh) {
          // No error path: without the list "Deliver To" names nothing.
          this.shopService.getALlCities().subscribe({
            next: (reply) => {
              if (!reply || !isOkStrict(reply.status)) return;
              this.cities = Array.isArray(reply.content) ? reply.content : [];
              // Read only once the cities are in, since the handler looks the name up in them;
              // started earlier, it could search an empty list and find nothing.
              this.webstorage.getDelivery().then(
                (delivery) => this.handlePinoyDeliveryAddress(delivery),
                () => undefined,
              );
            },
            error: () => undefined,
          });
        } else {
          this.webstorage.getDelivery().then(
            (delivery) => this.handleIndianDeliveryAddress(delivery),
            () => undefined,
          );
        }
      },
      () => undefined,
    );
    if (this.showCurrency) {
      this.webstorage.getCurrency().then(
        (currency) => (this.currency = currency),
        () => undefined,
      );
    }
  }

  /**
   * False while the nationality is still null, so "not PH" also covers "not loaded yet"; ngOnInit
   * rules out null before asking.
   */
  get isPh(): boolean {
    return this.nationality?.nationalityAbbreviation === 'PH';
  }

  /**
   * Both ids go through Number, so a stored cityId of "12" still matches a city with id 12. A city
   * that is not in the list gives null, while a null delivery leaves the previous area in place.
   */
  handlePinoyDeliveryAddress(delivery: DeliveryArea | null): void {
    this.deliveryAddress = delivery;
    if (delivery)
      this.deliveryArea = this.cities.find((c) => Number(c.id) === Number(delivery.cityId)) ?? null;
  }

  handleIndianDeliveryAddress(delivery: DeliveryArea | null): void {
    this.deliveryAddress = delivery;
    if (!delivery) return;
    // The name comes from this stored record and not from the delivery passed in, so a picker has
    // to store it before it closes.
    this.storage.get('indiaAddress').then(
      (address) => {
        if (address)
          this.deliveryArea = {
            id: address.id ?? 0,
            name: address.name ?? '',
            provinceId: 0,
            provinceName: '',
          };
      },
      () => undefined,
    );
  }

  async showDeliveryArea(): Promise<void> {
    const picker = await this.dialogs.modal({
      component: OptionsDeliveryAreaComponent,
      componentProps: { cityName: this.deliveryArea?.name ?? '' },
    });
    // The method resolves once the picker has been opened; the result arrives later, through this
    // callback.
    void picker?.onWillDismiss<DeliveryArea>().then(({ data }) => {
      // Closing without a choice carries no data, so the display stays as it was and nothing is
      // emitted.
      if (!data) return;
      if (this.isPh) this.handlePinoyDeliveryAddress(data);
      else this.handleIndianDeliveryAddress(data);
      // By now deliveryAddress holds the new value, but on the non-PH path deliveryArea is filled
      // only when its storage read completes.
      this.deliveryAreaChange.emit(data);
    });
  }

  async presentFilterSort(): Promise<void> {
    const picker = await this.dialogs.modal({ component: OptionsFilterSortComponent });
    void picker?.onWillDismiss<SortFilterResult>().then(({ data }) => {
      if (!data) return;
      this.filterSort = data;
      this.sortFilterChange.emit(data);
    });
  }

  async presentCurrencies(): Promise<void> {
    const picker = await this.dialogs.modal({ component: NavbarCurrenciesComponent });
    void picker?.onWillDismiss<Currency>().then(({ data }) => {
      if (!data) return;
      this.currency = data;
      this.currencyChange.emit(data);
    });
  }
}
