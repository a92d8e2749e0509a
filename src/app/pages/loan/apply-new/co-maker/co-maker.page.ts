import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isList } from '../../../../api/call-failure';
import {
  CoBorrowerForm,
  IdName,
  StoredCoMaker,
  StoredDeliveryAddress,
} from '../../../../models/loan.models';
import { City } from '../../../../models/store.models';
import { DeliveryAddressBarangayModalComponent } from '../address-pickers/delivery-address-barangay-modal.component';
import { DeliveryAddressCityModalComponent } from '../address-pickers/delivery-address-city-modal.component';
import { loanBirthdayBounds } from '../../../../service/date-only';
import { LoanFormPage, isSavedOrNone, savedObject, savedText } from '../forms/form-page';
import {
  addressBound,
  fillUntouched,
  mobileNumberRules,
  nameBound,
  setRules,
} from '../forms/form-rules';
import { CoMakerModalComponent } from './co-maker-modal.component';

const UNTICKED_MESSAGE = 'Co-maker address is the same with the final delivery address.';
const TICKED_MESSAGE = 'Co-maker address is the delivery address.';

/** The co-maker's own street, asked while they do not live at the delivery address. */
const STREET = [Validators.required, addressBound];

const control = (validators = [Validators.required]) =>
  new FormControl<string>('', { nonNullable: true, validators });

/** A saved city as the field names it: its province in parentheses, then its name. */
export function savedCityName(city: City): string {
  return `(${city.provinceName}) ${city.name}`;
}

/** The co-maker as the confirmation shows it: with the city and barangay as their fields read. */
export interface CoMakerRecord extends CoBorrowerForm {
  city: string;
  barangay: string;
}

/** The co-maker of a Philippine application: who guarantees the loan with the borrower. */
@Component({
  selector: 'app-co-maker',
  templateUrl: 'co-maker.page.html',
  styleUrls: ['co-maker.page.scss'],
  standalone: false,
})
export class CoMakerPage extends LoanFormPage {
  /** From 1940 to the day 21 years back, on the device's calendar. */
  readonly birthdays = loanBirthdayBounds();

  readonly coMakerForm = new FormGroup({
    firstName: control([Validators.required, nameBound]),
    middleName: control([Validators.required, nameBound]),
    lastName: control([Validators.required, nameBound]),
    suffixName: control([nameBound]),
    birthday: control(),
    city: control(),
    barangay: control(),
    streetAddress: control(STREET),
    isTheDeliveryAddress: new FormControl<boolean>(false, { nonNullable: true }),
    mobileNumber: control(mobileNumberRules),
    altMobileNumber: control(mobileNumberRules),
    timeToCall: control(),
  });

  selectedCityId = 0;
  selectedBrgyId = 0;
  isChecked = false;
  checkBoxMessage = UNTICKED_MESSAGE;
  haveConsent = false;
  cities: City[] = [];
  barangays: IdName[] = [];
  /** Settles once the delivery check has answered, or failed. */
  private deliveryChecked: Promise<void> = Promise.resolve();

  get formControls() {
    return this.coMakerForm.controls;
  }

  protected override setUp(): void {
    this.formControls.timeToCall.setValue('00:00:00');
  }

  /** The delivery check and the cities with the saved co-maker, side by side. */
  protected async load(): Promise<void> {
    // Loaded again after a failure: the delivery check decides the box afresh.
    this.formControls.isTheDeliveryAddress.enable();
    this.deliveryChecked = this.checkDeliveryAddress(this.applicationId);
    await Promise.all([this.deliveryChecked, this.getCity()]);
  }

  /** Every city, to name the saved one; then the saved co-maker. */
  getCity(): Promise<void> {
    return this.calls.underOverlay(
      'Loading Cities Please Wait...',
      async () => {
        const cities = await this.read(this.service.getCities(0, ''), savedObject(isList));
        if (cities === undefined) return;
        this.cities = cities as City[];
        await this.getCoMakerDetails(this.applicationId);
      },
      { waitForOverlay: false },
    );
  }

  /** Without a usable delivery address the co-maker cannot live there: the box is disabled. */
  checkDeliveryAddress(applicationId: string): Promise<void> {
    return this.calls.underOverlay(
      'Loading Checking Delivery Address Please Wait...',
      async () => {
        const delivery = await this.read(
          this.service.getDeliveryAddress(applicationId, this.login),
          savedText(isSavedOrNone<StoredDeliveryAddress>),
        );
        if (delivery === undefined) return;
        if (!delivery || Number(delivery.isCoMakerRecepient) === 99) {
          if (this.isChecked) {
            this.isChecked = false;
            this.onChange();
          }
          this.formControls.isTheDeliveryAddress.setValue(false);
          this.formControls.isTheDeliveryAddress.disable();
        }
      },
      { waitForOverlay: false },
    );
  }

  async getCoMakerDetails(applicationId: string): Promise<void> {
    const saved = await this.read(
      this.service.getCoMakerDetails(applicationId, this.login),
      savedText(isSavedOrNone<StoredCoMaker>),
    );
    if (!saved) return;
    const barangays = await this.read(
      this.service.getBarangays('', Number(saved.cityId) || 0),
      savedObject(isList),
    );
    if (barangays === undefined) return;
    this.barangays = barangays as IdName[];
    // The box's state decides how the saved address is read, whichever reply came first.
    await this.deliveryChecked;
    if (!this.failure) this.prefill(saved);
  }

  /** Runs after the box's new state is in `isChecked`. */
  onChange(): void {
    const { city, barangay, streetAddress } = this.formControls;
    if (this.isChecked) {
      this.checkBoxMessage = TICKED_MESSAGE;
      for (const field of [city, barangay, streetAddress]) {
        field.setValue('');
        setRules(field, []);
      }
    } else {
      this.checkBoxMessage = UNTICKED_MESSAGE;
      setRules(city, [Validators.required]);
      setRules(barangay, [Validators.required]);
      setRules(streetAddress, STREET);
    }
  }

  boxChanged(checked: boolean): void {
    this.isChecked = checked;
    this.onChange();
  }

  handleHaveConsentChange(): void {
    this.haveConsent = !this.haveConsent;
  }

  async presentDeiveryAddressCityModal(): Promise<void> {
    const city = await this.modals.open<City>(DeliveryAddressCityModalComponent);
    if (!city) return;
    if (city.id !== this.selectedCityId) this.formControls.barangay.setValue('');
    this.selectedCityId = city.id;
    this.formControls.city.setValue(city.name);
    this.formControls.city.markAsDirty();
  }

  async presentDeiveryAddressBarangayModal(): Promise<void> {
    const barangay = await this.modals.open<IdName>(DeliveryAddressBarangayModalComponent, {
      keyword: '',
      cityId: this.selectedCityId,
    });
    if (!barangay) return;
    this.selectedBrgyId = barangay.id;
    this.formControls.barangay.setValue(barangay.name);
    this.formControls.barangay.markAsDirty();
  }

  onSubmit(): void {
    if (this.coMakerForm.invalid || !this.haveConsent) return;
    const value = this.coMakerForm.value;
    const record: CoMakerRecord = {
      firstName: value.firstName ?? '',
      middleName: value.middleName ?? '',
      lastName: value.lastName ?? '',
      suffixName: value.suffixName ?? '',
      birthday: value.birthday ?? '',
      city: value.city ?? '',
      barangay: value.barangay ?? '',
      streetAddress: value.streetAddress ?? '',
      // A disabled box gives no value.
      ...('isTheDeliveryAddress' in value
        ? { isTheDeliveryAddress: value.isTheDeliveryAddress }
        : {}),
      mobileNumber: value.mobileNumber ?? '',
      altMobileNumber: value.altMobileNumber ?? '',
      timeToCall: value.timeToCall ?? '',
      ...(this.isChecked ? {} : { cityVal: this.selectedCityId, barangayVal: this.selectedBrgyId }),
      ...this.owner(),
    };
    void this.presentComakerDetailsModal(record);
  }

  presentComakerDetailsModal(data: CoMakerRecord): Promise<unknown> {
    return this.modals.open(CoMakerModalComponent, { data });
  }

  /**
   * The saved co-maker goes into the fields the user has not changed. An own address whose city or
   * barangay the lists lack fills nothing: the co-maker is then entered as a new one.
   */
  private prefill(saved: StoredCoMaker): void {
    const box = this.formControls.isTheDeliveryAddress;
    const atDelivery = Number(saved.isDeliveryAddress) === 1 && box.enabled;
    const city = this.cities.find((c) => c.id === saved.cityId);
    const barangay = this.barangays.find((b) => b.id === saved.barangayId);
    if (!atDelivery && (!city || !barangay)) return;
    if (!this.formControls.city.dirty && !this.formControls.barangay.dirty) {
      this.selectedCityId = Number(saved.cityId) || 0;
      this.selectedBrgyId = Number(saved.barangayId) || 0;
    }
    fillUntouched(this.coMakerForm, {
      firstName: saved.firstName,
      middleName: saved.middleName,
      lastName: saved.lastName,
      suffixName: saved.suffixName,
      birthday: saved.birthdate,
      timeToCall: saved.contactTime,
      mobileNumber: saved.contactNumber,
      altMobileNumber: saved.contactNumberAlternate,
    });
    if (box.enabled && !box.dirty) {
      box.setValue(atDelivery);
      this.boxChanged(atDelivery);
    }
    if (!this.isChecked) {
      fillUntouched(this.coMakerForm, {
        city: city ? savedCityName(city) : '',
        barangay: barangay?.name ?? '',
        streetAddress: saved.address,
      });
    }
  }
}
