import { Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Config, ModalController, ToastController } from '@ionic/angular';
import { Subject, debounceTime } from 'rxjs';
import { ShopService } from '../../api/shop.service';
import { IndiaAddress, PincodeRefusal } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { City, DeliveryArea, Nationality } from '../../models/store.models';
import { DeviceStore } from '../../storage/device-store.service';
import { WebstorageService } from '../../storage/webstorage.service';

type CitiesReply = ServerResult<City[] | null> | null;
type PincodeReply = ServerResult<IndiaAddress | PincodeRefusal | null> | null;

/** What the infinite-scroll trigger hands to its handler. */
export interface ScrollTrigger {
  target: { complete(): void };
}

const EMPTY_CITY: City = { id: 0, name: '', provinceId: 0, provinceName: '' };

function isRefused(status: unknown): boolean {
  return status === 2 || (typeof status === 'string' && status.trim() === '2');
}

/**
 * "Set Delivery Area": a Philippine user picks a city of a paged, searchable list; anyone else checks
 * a pincode. The picker writes the area to the store itself and closes with the new delivery record.
 */
@Component({
  selector: 'app-options-delivery-area',
  templateUrl: 'options-delivery-area.component.html',
  styleUrls: ['options-delivery-area.component.scss'],
  standalone: false,
})
export class OptionsDeliveryAreaComponent {
  private readonly config = inject(Config);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly shopService = inject(ShopService);
  private readonly storage = inject(DeviceStore);
  private readonly webstorage = inject(WebstorageService);

  /** The area name the bar shows; for India replaced by "pincode, state" once the store answers. */
  @Input() cityName = '';

  ios = false;
  nationality: Nationality | null = null;
  delivery: DeliveryArea | null = null;
  /** Undecided until the stored record has been read: the current-area block shows meanwhile. */
  isDeliveryAreaEmpty?: boolean;
  pincodes = false;
  keyword = '';
  /** Empty at first ("City not Found"); absent after a page without content (the spinner shows). */
  cities: City[] | null = [];
  /** The pincode as typed; required before it is looked up. */
  pincode = '';
  /**
   * The pincode field's keystrokes; the field takes the text after a 150 ms pause. Debounced here
   * rather than by the kit's input, which waits twice as long when its debounce is set at creation.
   */
  readonly typedPincode = new Subject<string>();

  /**
   * Each search starts a new generation. A reply of an older generation (a superseded search, or a
   * page asked for before the latest search) is dropped, so a slow answer cannot overwrite a newer one.
   */
  private generation = 0;

  constructor() {
    this.ios = this.config.get('mode') === 'ios';
    this.typedPincode
      .pipe(debounceTime(150), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((pincode) => (this.pincode = pincode));

    this.storage.get('nationality').then(
      (nationality) => {
        this.nationality = nationality;
        this.requestCities(0, '', false);
        this.pincodes = !!nationality && nationality.nationalityAbbreviation !== 'PH';
      },
      (error) => console.log(error),
    );
    this.webstorage.getDelivery().then(
      (delivery) => this.handleDeliveryArea(delivery),
      (error) => console.log(error),
    );
  }

  get isPh(): boolean {
    return this.nationality?.nationalityAbbreviation === 'PH';
  }

  handleDeliveryArea(delivery: DeliveryArea | null): void {
    this.delivery = delivery;
    if (!delivery) {
      this.isDeliveryAreaEmpty = true;
    } else if (!this.nationality) {
      // Nothing can be chosen without a nationality; a stored area is still shown.
      this.isDeliveryAreaEmpty = false;
    } else if (this.isPh) {
      this.isDeliveryAreaEmpty = Number(delivery.cityId) === 0;
    } else {
      this.isDeliveryAreaEmpty = delivery.pinCode === '0';
      if (!this.isDeliveryAreaEmpty) {
        this.storage.get('indiaAddress').then(
          (address) => {
            if (address) this.cityName = `${address.pinCode ?? ''}, ${address.name ?? ''}`;
          },
          (error) => console.log(error),
        );
      }
    }
  }

  handleCitiesData(reply: CitiesReply, isSearch: boolean): void {
    const content = reply?.content ?? null;
    const received = Array.isArray(content) ? content : null;
    if (this.cities && this.cities.length > 0) {
      if (isSearch) this.cities = received;
      else if (received) this.cities = [...this.cities, ...received];
    } else {
      this.cities = received;
    }
    this.webstorage.setCities(content as City[]);
  }

  loadData(event: ScrollTrigger): void {
    const last = this.cities && this.cities.length > 0 ? this.cities[this.cities.length - 1] : null;
    if (!last) {
      event.target.complete();
      return;
    }
    this.requestCities(last.id, this.keyword, false, () => event.target.complete());
  }

  handleChange(): void {
    this.generation++;
    this.requestCities(0, this.keyword, true);
  }

  handleSetDeliveryArea(city: City): void {
    this.cityName = city.name;
    if (!this.delivery) {
      const area: DeliveryArea = {
        cityId: city.id,
        barangayId: 0,
        stateId: 0,
        pinCode: '0',
        cityName: city.name,
      };
      this.webstorage.setCity(area);
      this.handleDeliveryArea(area);
    } else {
      this.delivery.cityId = city.id;
      this.delivery.cityName = city.name;
      this.delivery.barangayId = 0;
      this.webstorage.setCity(this.delivery);
    }
    void this.dismiss(this.delivery ?? undefined);
  }

  handlePinSubmit(): void {
    if (this.pincode === '') return;
    this.shopService.setPincode(this.pincode).subscribe({
      next: (reply) => void this.handlePinCode(reply),
      error: () => undefined,
    });
  }

  async handlePinCode(reply: PincodeReply): Promise<void> {
    if (isRefused(reply?.status)) {
      const refusal = reply?.content as PincodeRefusal | null;
      const toast = await this.toastCtrl.create({
        header: refusal?.message ?? '',
        duration: 5000,
        color: 'warning',
        position: 'top',
      });
      await toast.present();
      return;
    }
    const address = reply?.content as IndiaAddress | null | undefined;
    if (!address) return;
    const area: DeliveryArea = {
      cityId: 0,
      barangayId: 0,
      stateId: 0,
      pinCode: address.pinCode,
      cityName: '',
    };
    this.webstorage.setPinCode(area);
    this.webstorage.setIndiaAddress(address);
    this.handleDeliveryArea(area);
    await this.dismiss(area);
  }

  handleChangeDelivery(): void {
    this.isDeliveryAreaEmpty = true;
  }

  handleShowAllProducts(): void {
    this.isDeliveryAreaEmpty = true;
    this.cityName = EMPTY_CITY.name;
    let result: DeliveryArea;
    if (!this.delivery) {
      result = {
        cityId: EMPTY_CITY.id,
        barangayId: 0,
        stateId: 0,
        pinCode: '0',
        cityName: EMPTY_CITY.name,
      };
      this.delivery = result;
    } else {
      this.delivery.cityId = EMPTY_CITY.id;
      this.delivery.cityName = EMPTY_CITY.name;
      this.delivery.barangayId = 0;
      result = this.delivery;
    }
    this.webstorage.setCity(result);
    this.webstorage.setPinCode({
      cityId: 0,
      barangayId: 0,
      stateId: 0,
      pinCode: '0',
      cityName: '',
    });
    this.webstorage.setIndiaAddress({ pinCode: '0' });
    void this.dismiss(result);
  }

  dismiss(result?: DeliveryArea): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  private requestCities(id: number, name: string, isSearch: boolean, done?: () => void): void {
    const generation = this.generation;
    // A failed call changes nothing; a failed further page leaves its trigger loading.
    this.shopService.getCities(id, name).subscribe({
      next: (reply) => {
        if (generation === this.generation) {
          if (
            isSearch &&
            name !== '' &&
            !(Array.isArray(reply?.content) && reply.content.length > 0)
          ) {
            // No match: the list empties and the stored page stays.
            this.cities = [];
          } else {
            this.handleCitiesData(reply, isSearch);
          }
        }
        done?.();
      },
      error: () => undefined,
    });
  }
}
