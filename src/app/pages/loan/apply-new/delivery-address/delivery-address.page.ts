import { Component } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { isList, isRecord } from '../../../../api/call-failure';
import { decodeNestedAlways, decodeObject, decodeText, isOk } from '../../../../api/reply';
import {
  IdName,
  PincodeState,
  ProductArea,
  StoredDeliveryAddress,
} from '../../../../models/loan.models';
import { City } from '../../../../models/store.models';
import { PrefixOption } from '../../../signup/prefixes';
import { DeliveryAddressBarangayModalComponent } from '../address-pickers/delivery-address-barangay-modal.component';
import { DeliveryAddressCityModalComponent } from '../address-pickers/delivery-address-city-modal.component';
import {
  DeliveryAddressPincodeModalComponent,
  PincodeChoice,
} from '../address-pickers/delivery-address-pincode-modal.component';
import {
  FormOwner,
  LoanFormPage,
  isSavedOrNone,
  savedObject,
  savedPrefixes,
  savedText,
} from '../forms/form-page';
import { checkWithPrefix } from '../../../../service/input-rules';
import {
  addressBound,
  fillUntouched,
  nameBound,
  prefixedNumberRules,
  setRules,
} from '../forms/form-rules';
import { decodedListOf } from '../page-calls';
import { DeliveryAddressModalComponent } from './delivery-address-modal.component';

/** The confirmation: the form's values, the ids of the chosen places, and who sends them. */
export interface DeliveryAddressRecord extends FormOwner {
  city?: string;
  barangay?: string;
  state?: string;
  /** Only the Indian layout has a pincode. */
  pincode?: string;
  streetAddress: string;
  comakerRecipient?: boolean;
  recipientFirstName: string;
  recipientLastName: string;
  prefix: string;
  mobileNumber: string;
  cityVal?: number;
  barangayVal?: number;
  stateId?: number;
}

/** The recipient's fields, each with the rules it has while somebody other than the co-maker receives. */
const RECIPIENT = {
  recipientFirstName: [Validators.required, nameBound],
  recipientLastName: [Validators.required, nameBound],
  prefix: [Validators.required],
  mobileNumber: prefixedNumberRules('prefix'),
} as const;

const STREET = [Validators.required, addressBound];

const control = (validators = [Validators.required]) =>
  new FormControl<string>('', { nonNullable: true, validators });

/** The nationality id the loan API gives an application. */
const isNationalityId = (c: unknown): c is number | string =>
  (typeof c === 'number' || typeof c === 'string') && Number(c) > 0;

/** A look-up by id that fills nothing: only an answer that cannot be read fails. */
const anyNestedAnswer = (reply: unknown) => decodeNestedAlways(reply as never);

/**
 * The product's delivery area: status 1 with the area, or another status, which means the product
 * has none. An answer that cannot be read fails.
 */
function productArea(reply: unknown): ProductArea | null {
  const result = decodeText(reply as never);
  return isOk(result.status) && isRecord(result.content) ? (result.content as unknown as ProductArea) : null;
}

/** The form as it stands when the page is made: the Philippine layout, empty. */
function philippineForm() {
  const form = new FormGroup<Record<string, AbstractControl>>({
    city: control(),
    barangay: control(),
    streetAddress: control(STREET),
    comakerRecipient: new FormControl<boolean>(false, { nonNullable: true }),
    recipientFirstName: control([...RECIPIENT.recipientFirstName]),
    recipientLastName: control([...RECIPIENT.recipientLastName]),
    prefix: control([...RECIPIENT.prefix]),
    mobileNumber: control([...RECIPIENT.mobileNumber]),
  });
  const c = form.controls;
  checkWithPrefix(c['prefix'], c['mobileNumber']);
  return form;
}

/**
 * Where the financed product goes and who receives it, in the layout of the application's own
 * nationality: city and barangay in the Philippines, state and pincode elsewhere.
 */
@Component({
  selector: 'app-delivery-address',
  templateUrl: 'delivery-address.page.html',
  styleUrls: ['delivery-address.page.scss'],
  standalone: false,
})
export class DeliveryAddressPage extends LoanFormPage {
  nationalityId = 1;
  isIndia = false;
  isChecked = false;
  selectedCityId = 0;
  selectedBrgyId = 0;
  cityId = 0;
  barangayId = 0;
  pincode = '';
  stateId = 0;
  stateName = '';
  hideState = false;
  hasItemId = false;
  prefixes: PrefixOption[] = [];

  deliveryAddressForm = philippineForm();

  get formControls(): Record<string, AbstractControl> {
    return this.deliveryAddressForm.controls;
  }

  /** The recipient's fields show unless the co-maker receives the product. */
  get showsRecipient(): boolean {
    return this.isIndia || !this.isChecked;
  }

  /** The prefixes beside the chain that reads the layout, the product's area and the saved record. */
  protected async load(): Promise<void> {
    // Loaded again after a failure: the layout is decided afresh.
    this.deliveryAddressForm = philippineForm();
    this.isIndia = false;
    this.isChecked = false;
    this.hideState = false;
    await Promise.all([this.getPrefix(), this.getNationality(this.applicationId)]);
  }

  getPrefix(): Promise<void> {
    return this.calls.underOverlay(
      'Loading Prefix Please Wait...',
      async () => {
        const prefixes = await this.read(this.service.getPrefix(), savedPrefixes);
        if (prefixes !== undefined) this.prefixes = prefixes;
      },
      { waitForOverlay: false },
    );
  }

  /** The layout follows the application's nationality; the form stays covered until it is filled. */
  getNationality(applicationId: string): Promise<void> {
    return this.calls.underOverlay(
      'Loading Please Wait...',
      async () => {
        const nationality = await this.read(
          this.service.getNationality(applicationId, this.login),
          savedText(isNationalityId),
        );
        if (nationality === undefined) return;
        this.nationalityId = Number(nationality);
        await this.calls.underOverlay('Loading Form Please Wait...', () =>
          this.handleForm(this.nationalityId),
        );
      },
      { waitForOverlay: false },
    );
  }

  async handleForm(nationalityId: number): Promise<void> {
    if (nationalityId !== 1) {
      this.isIndia = true;
      const form = this.deliveryAddressForm;
      for (const name of ['city', 'barangay', 'comakerRecipient']) form.removeControl(name);
      form.addControl('state', control());
      form.addControl('pincode', control());
    }
    await this.getCityBarangayPinCode(this.applicationId, nationalityId);
  }

  async getCityBarangayPinCode(applicationId: string, nationalityId: number): Promise<void> {
    const area = await this.read(
      this.service.GetCityBarangayPinCode(applicationId, this.login),
      productArea,
    );
    if (area === undefined) return;
    // No area: the product has no delivery area of its own.
    this.hasItemId = area !== null;
    if (area) {
      this.cityId = Number(area.cityId) || 0;
      this.barangayId = Number(area.barangayId) || 0;
      this.pincode = area.pincode ?? '';
    }
    if (nationalityId === 1) {
      if (this.hasItemId) {
        if (!(await this.getSpecificCity(this.cityId))) return;
        if (!(await this.getSpecificBarangay(this.barangayId, this.cityId))) return;
      } else if (!(await this.getCity())) {
        return;
      }
    } else if (this.hasItemId) {
      if (!(await this.getPinCode(this.pincode))) return;
    } else {
      this.deliveryAddressForm.removeControl('state');
      this.hideState = true;
    }
    await this.getDeliveryAddress(applicationId, nationalityId);
  }

  // The product's own city and barangay are asked for, but they fill nothing: the borrower may
  // pick any place.
  async getSpecificCity(cityId: number): Promise<boolean> {
    return (await this.read(this.service.getCity(cityId), anyNestedAnswer)) !== undefined;
  }

  async getSpecificBarangay(barangayId: number, cityId: number): Promise<boolean> {
    const reply = this.service.getBarangay(barangayId, cityId);
    return (await this.read(reply, anyNestedAnswer)) !== undefined;
  }

  /** The whole city list, under its own overlay; it fills nothing. */
  getCity(): Promise<boolean> {
    let listed = false;
    return this.calls
      .underOverlay('Loading Cities Please Wait...', async () => {
        listed = (await this.read(this.service.getCities(0, ''), savedObject(isList))) !== undefined;
      })
      .then(() => listed);
  }

  /** The state of the product's pincode. */
  async getPinCode(pincode: string): Promise<boolean> {
    const result = await this.read(this.service.setPincode(pincode), (r) => decodeObject(r));
    if (result === undefined) return false;
    const state = (isOk(result.status) ? result.content : null) as PincodeState | null;
    this.stateId = Number(state?.id) || 0;
    this.stateName = state?.name ?? '';
    fillUntouched(this.deliveryAddressForm, { state: this.stateName, pincode: this.pincode });
    return true;
  }

  /** The saved delivery record, into the fields the user has not changed meanwhile. */
  async getDeliveryAddress(applicationId: string, nationalityId: number): Promise<void> {
    const saved = await this.read(
      this.service.getDeliveryAddress(applicationId, this.login),
      savedText(isSavedOrNone<StoredDeliveryAddress>),
    );
    if (!saved) return;
    this.cityId = this.selectedCityId = Number(saved.cityId) || 0;
    this.barangayId = this.selectedBrgyId = Number(saved.barangayId) || 0;
    this.pincode = saved.pincode ?? '';
    this.stateId = Number(saved.stateId) || 0;
    if (nationalityId === 1) {
      const cities = await this.read(this.service.getCities(0, ''), savedObject(isList));
      if (cities === undefined) return;
      const city = (cities as City[]).find((c) => c.id === saved.cityId);
      const barangays = await this.read(
        this.service.getBarangays('', this.cityId),
        savedObject(isList),
      );
      if (barangays === undefined) return;
      const barangay = (barangays as IdName[]).find((b) => b.id === saved.barangayId);
      fillUntouched(this.deliveryAddressForm, {
        city: city?.name ?? '',
        barangay: barangay?.name ?? '',
        streetAddress: saved.address,
      });
    } else {
      fillUntouched(this.deliveryAddressForm, {
        ...(this.hasItemId ? { state: this.stateName } : {}),
        pincode: saved.pincode,
        streetAddress: saved.address,
      });
    }
    this.fillRecipient(saved);
  }

  async presentDeiveryAddressCityModal(): Promise<void> {
    const city = await this.modals.open<City>(DeliveryAddressCityModalComponent);
    if (!city) return;
    this.selectedCityId = this.cityId = city.id;
    this.picked('city', city.name);
    // Any city choice asks for the barangay again.
    this.formControls['barangay'].setValue('');
    await this.getBarangays(city.id);
  }

  getBarangays(cityId: number): Promise<void> {
    return this.calls.underOverlay('Loading Barangays Please Wait...', async () => {
      await this.calls.result(this.service.getBarangays('', cityId), decodedListOf<IdName>);
    });
  }

  async presentDeiveryAddressBarangayModal(): Promise<void> {
    const barangay = await this.modals.open<IdName>(DeliveryAddressBarangayModalComponent, {
      keyword: '',
      cityId: this.selectedCityId,
    });
    if (!barangay) return;
    this.selectedBrgyId = barangay.id;
    this.picked('barangay', barangay.name);
  }

  async presentDeiveryAddressPinCodeModal(): Promise<void> {
    const choice = await this.modals.open<PincodeChoice>(DeliveryAddressPincodeModalComponent);
    if (!choice) return;
    this.picked('pincode', choice.pincode);
    if (this.formControls['state']) this.picked('state', choice.state);
    this.stateId = choice.stateId;
  }

  /** The box "Co-maker is recipient": while ticked, nobody else is named. */
  onChange(checked: boolean): void {
    this.isChecked = checked;
    for (const [name, rules] of Object.entries(RECIPIENT)) {
      const field = this.formControls[name];
      field.setValue('');
      field.markAsPristine();
      setRules(field, checked ? [] : [...rules]);
    }
  }

  onSubmit(): void {
    if (this.deliveryAddressForm.invalid) return;
    const value = this.deliveryAddressForm.getRawValue() as Omit<
      DeliveryAddressRecord,
      keyof FormOwner
    >;
    const places = this.isIndia
      ? { stateId: this.stateId || 0 }
      : { barangayVal: this.selectedBrgyId, cityVal: this.selectedCityId };
    void this.presentDeiveryAddressDetailsModal({ ...value, ...places, ...this.owner() });
  }

  presentDeiveryAddressDetailsModal(dataVal: DeliveryAddressRecord): Promise<unknown> {
    return this.modals.open(DeliveryAddressModalComponent, { dataVal });
  }

  private picked(name: string, value: string): void {
    const field = this.formControls[name];
    field.setValue(value);
    field.markAsDirty();
  }

  /**
   * The Philippine layout reads the saved "co-maker is recipient" flag; the Indian one has no such
   * choice and always names the recipient.
   */
  private fillRecipient(saved: StoredDeliveryAddress): void {
    const box = this.formControls['comakerRecipient'];
    if (!this.isIndia && box && !box.dirty) {
      const comaker = Number(saved.isCoMakerRecepient) === 1;
      box.setValue(comaker);
      if (comaker !== this.isChecked) this.onChange(comaker);
      if (comaker) return;
    }
    if (!this.showsRecipient) return;
    fillUntouched(this.deliveryAddressForm, {
      recipientFirstName: saved.recepientFirstName,
      recipientLastName: saved.recepientLastName,
      prefix: saved.recepientContactNumberPrefix,
      mobileNumber: saved.recepientContactNumber,
    });
  }
}
