import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CheckoutService } from '../../../../api/checkout.service';
import { isOk, isOkStrict, refusalMessage } from '../../../../api/reply';
import { CheckoutDataService } from '../../../../data/checkout-data.service';
import { CheckoutDetails, CheckoutModel } from '../../../../models/checkout.models';
import {
  City,
  CostSummary,
  CountryOfWork,
  LocalCurrencyCheck,
} from '../../../../models/shop.models';
import { DeliveryArea, Nationality } from '../../../../models/store.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { amountText } from '../../../../service/amount-text';
import { TEXT_LIMITS, longest, phoneRule } from '../../../../service/input-rules';

export { PHONE_NUMBER } from '../../../../service/input-rules';

/** The methods that settle in a fixed currency: the country of work is India and cannot change. */
const LOCKED_COUNTRY_METHODS = ['razorpay', 'paypal'];

const TEXT_FIELDS = [
  'address',
  'zipcode',
  'landmark',
  'recipientFirstName',
  'recipientLastName',
  'recipientContactNumber',
  'recipientAlternativeNumber',
  'senderFirstName',
  'senderLastName',
  'senderContactNumber',
  'senderAlternativeNumber',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

const OPTIONAL_FIELDS: readonly TextField[] = ['zipcode', 'landmark'];

/** Longest texts the order takes; the inputs stop there, the rules catch a longer stored value. */
export const DETAIL_LIMITS = {
  name: TEXT_LIMITS.name,
  address: TEXT_LIMITS.address,
  landmark: TEXT_LIMITS.landmark,
  phone: TEXT_LIMITS.phone,
} as const;

const PHONE_FIELDS: readonly TextField[] = [
  'recipientContactNumber',
  'recipientAlternativeNumber',
  'senderContactNumber',
  'senderAlternativeNumber',
];
const NAME_FIELDS: readonly TextField[] = [
  'recipientFirstName',
  'recipientLastName',
  'senderFirstName',
  'senderLastName',
];

const REQUIRED_TEXT: Readonly<Record<string, string>> = {
  address: 'Street address is required',
  recipientFirstName: 'Recipient first name is required',
  recipientLastName: 'Recipient last name is required',
  recipientContactNumber: 'Recipient primary number is required',
  recipientAlternativeNumber: 'Recipient alternative number is required',
  senderFirstName: 'Sender first name is required',
  senderLastName: 'Sender last name is required',
  senderContactNumber: 'Sender primary number is required',
  senderAlternativeNumber: 'Sender alternative number is required',
};

/** The rules of one text field besides "required"; the form fields tell each broken one. */
function fieldRules(field: TextField, ph: boolean): ValidatorFn[] {
  if (PHONE_FIELDS.includes(field)) return [phoneRule];
  if (NAME_FIELDS.includes(field)) return [longest(DETAIL_LIMITS.name)];
  if (field === 'address') return [longest(DETAIL_LIMITS.address)];
  if (field === 'landmark') return [longest(DETAIL_LIMITS.landmark)];
  // The Philippine zip code is four digits; Indian buyers have their pincode from the delivery area.
  if (field === 'zipcode') return ph ? [Validators.pattern(/^\d{4}$/)] : [longest(4)];
  return [];
}

/** The two people of an order, as the form asks for them. */
const PARTIES = [
  {
    key: 'recipient',
    title: 'Recipient Details',
    nameLabel: 'Recipient Name',
    firstNameLabel: 'Recipient first name',
    lastNameLabel: 'Recipient last name',
    numbersLabel: 'Recipient Contact Numbers',
    primaryLabel: 'Recipient primary number',
    alternativeLabel: 'Recipient alternative number',
  },
  {
    key: 'sender',
    title: 'Sender Details',
    nameLabel: 'Sender Name',
    firstNameLabel: 'Sender first name',
    lastNameLabel: 'Sender last name',
    numbersLabel: 'Sender Contact Numbers',
    primaryLabel: 'Sender primary number',
    alternativeLabel: 'Sender alternative number',
  },
] as const;

interface Notice {
  header: string;
  color: 'success' | 'warning';
  failed: boolean;
}

/** A look-up that went wrong or found nothing: the page says so instead of waiting for good. */
class LoadFailure extends Error {}

/**
 * The name to look the checkout city up by. The city list of the last search names it; a city
 * tapped from the first list without a search is only in the stored delivery area.
 */
export function checkoutCityName(
  cityId: number | undefined,
  cities: unknown,
  area: Partial<DeliveryArea> | null,
  recordName?: string,
): string | undefined {
  const id = Number(cityId);
  const listed = Array.isArray(cities)
    ? (cities as Partial<City>[]).find((c) => c && Number(c.id) === id)
    : undefined;
  if (listed?.name) return listed.name;
  if (recordName) return recordName;
  if (area && Number(area.cityId) === id && area.cityName) return area.cityName;
  return undefined;
}

/** The four amounts of a cost reply, or nothing when the reply is not a priced cart. */
function pricedCosts(
  reply: { status?: unknown; content?: unknown } | null,
): CostSummary | undefined {
  if (!reply || !isOk(reply.status)) return undefined;
  const c = reply.content as Partial<CostSummary> | null | undefined;
  if (!c || typeof c !== 'object') return undefined;
  const amounts = [c.subTotal, c.deliveryFee, c.serviceFee, c.totalAmount];
  if (!amounts.every((a) => typeof a === 'number' && Number.isFinite(a))) return undefined;
  return c as CostSummary;
}

/** Step 2 of 3: the country of work with its local currency, the street address and both people. */
@Component({
  selector: 'app-details',
  templateUrl: 'details.page.html',
  styleUrls: ['details.page.scss'],
  standalone: false,
})
export class DetailsPage {
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly checkoutService = inject(CheckoutService);
  private readonly checkoutData = inject(CheckoutDataService);
  private readonly storage = inject(DeviceStore);

  /** The live checkout record; set once the page has loaded. */
  checkoutSteps?: CheckoutModel;
  nationality?: Nationality | null;
  deliverAddress = '';
  countries: CountryOfWork[] = [];
  checkoutForm?: FormGroup;
  showForm = false;
  hasCountrySelected = false;
  agreed = false;
  /** The look-ups failed or found nothing; the page offers to try again. */
  loadFailed = false;
  /** A currency check and its recompute are under way. */
  converting = false;
  /** The locked country's currency has been applied with its amounts. */
  converted = false;
  /** The last currency check or recompute failed. */
  conversionFailed = false;

  private loading = false;
  private conversionTurn = 0;

  get totalText(): string {
    return amountText(this.checkoutSteps?.totalAmount);
  }

  get isPh(): boolean {
    return this.nationality?.nationalityAbbreviation === 'PH';
  }

  get countryLocked(): boolean {
    return LOCKED_COUNTRY_METHODS.includes(this.checkoutSteps?.paymentMethod ?? '');
  }

  /**
   * Card and PayPal payments are charged in the currency the prices were converted to, so they
   * wait for the conversion; the other methods may go on in the currency they had.
   */
  get canSubmit(): boolean {
    return this.canTrySubmit && !!this.checkoutForm?.valid;
  }

  ionViewWillEnter(): void {
    // Once per page instance: a return from the terms, the privacy page or the review keeps it all.
    if (this.checkoutSteps || this.loading) return;
    void this.load();
  }

  readonly limits = DETAIL_LIMITS;
  readonly parties = PARTIES;
  readonly requiredText = REQUIRED_TEXT;
  readonly zipcodeMessages = [['pattern', 'Zipcode must be 4 digits']] as const;

  /**
   * Submit can be tapped once the prices are settled and the terms agreed: an incomplete form
   * then shows what is missing or wrong.
   */
  get canTrySubmit(): boolean {
    if (!this.checkoutForm || !this.agreed || this.converting) return false;
    return !this.countryLocked || this.converted;
  }

  async load(): Promise<void> {
    const record = this.checkoutData.getData();
    if (!record.paymentMethod) {
      this.open('/shop/checkout');
      return;
    }
    this.loading = true;
    this.loadFailed = false;
    try {
      this.nationality = await this.storage.get('nationality');
      if (this.isPh) await this.loadCity(record);
      else await this.loadIndiaAddress();
      const reply = await firstValueFrom(this.checkoutService.getCheckoutCountry());
      this.countries = Array.isArray(reply?.content) ? reply.content : [];
      const locked = LOCKED_COUNTRY_METHODS.includes(record.paymentMethod);
      if (locked && !this.countries.some((c) => c.countryAbbreviation === 'IN')) {
        throw new LoadFailure('the country list holds no India entry');
      }
      this.checkoutSteps = record;
      this.buildForm(record);
    } catch (error) {
      console.error(error);
      this.loadFailed = true;
    } finally {
      this.loading = false;
    }
  }

  retryLoad(): void {
    if (!this.loading) void this.load();
  }

  private async loadCity(record: CheckoutModel): Promise<void> {
    const [cities, area] = await Promise.all([
      this.storage.get('cities'),
      this.storage.get('deliveryAddress'),
    ]);
    const name = checkoutCityName(record.cityId, cities, area, record.cityName);
    if (name === undefined) throw new LoadFailure('the checkout city is not known');
    const reply = await firstValueFrom(this.checkoutService.getCities(name));
    const list = Array.isArray(reply?.content) ? reply.content : [];
    const city = list.find((c) => Number(c.id) === Number(record.cityId));
    if (!city) throw new LoadFailure('the checkout city was not found');
    this.deliverAddress = `${city.provinceName}, ${city.name}, ${record.barangayName ?? ''}`;
    this.checkoutData.setCity(Number(record.cityId), city.name, city.provinceName);
  }

  private async loadIndiaAddress(): Promise<void> {
    const address = await this.storage.get('indiaAddress');
    if (!address) throw new LoadFailure('no Indian delivery address is stored');
    this.deliverAddress = `${address.name ?? ''}, ${address.pinCode}`;
    this.checkoutData.setIndia(Number(address.id) || 0, address.name ?? '', address.pinCode);
  }

  private buildForm(record: CheckoutModel): void {
    const start: Partial<CheckoutDetails> =
      record.details && !Array.isArray(record.details) ? record.details : {};
    const indiaId = this.countries.find((c) => c.countryAbbreviation === 'IN')?.id;
    const text = (field: TextField) => {
      const value = start[field];
      return value === undefined || value === null ? '' : String(value);
    };
    const controls: Record<string, FormControl> = {
      country: new FormControl<number>(
        this.countryLocked ? (indiaId as number) : Number(start.country) || 0,
        { nonNullable: true },
      ),
      provinceAddress: new FormControl({ value: this.deliverAddress, disabled: true }),
      pincode: new FormControl({ value: this.deliverAddress, disabled: true }),
    };
    for (const field of TEXT_FIELDS) {
      const rules = OPTIONAL_FIELDS.includes(field) ? [] : [Validators.required];
      rules.push(...fieldRules(field, this.isPh));
      controls[field] = new FormControl(text(field), { nonNullable: true, validators: rules });
    }
    this.checkoutForm = new FormGroup(controls);
    this.showForm = true;
    if (this.countryLocked) {
      this.handleSelectCountryOfWork();
      // Disabled, the country leaves the form's value: the stored details carry none.
      this.checkoutForm.get('country')!.disable();
    }
  }

  handleSelectCountryOfWork(): void {
    const countryId = Number(this.checkoutForm?.get('country')?.value) || 0;
    if (countryId === 0) return;
    this.hasCountrySelected = true;
    void this.convertCurrency(countryId);
  }

  /** Retries the locked country's conversion after a failure. */
  retryConversion(): void {
    if (!this.converting) this.handleSelectCountryOfWork();
  }

  /**
   * Asks for the country's currency and the costs in it. The currency and the amounts change
   * together and only when both replies are good; a newer country's conversion drops the older.
   */
  async convertCurrency(countryId: number): Promise<void> {
    const record = this.checkoutSteps;
    if (!record) return;
    const turn = ++this.conversionTurn;
    this.converting = true;
    const overlay = await this.loadingCtrl.create({ message: 'Please wait...' });
    await overlay.present();
    let outcome: Notice | undefined;
    try {
      outcome = await this.conversion(record, countryId, () => turn === this.conversionTurn);
    } catch (error) {
      console.error(error);
      outcome = { header: 'Something went wrong', color: 'warning', failed: true };
    } finally {
      await overlay.dismiss().catch(() => undefined);
    }
    // A superseded conversion leaves the page to the newer one.
    if (turn !== this.conversionTurn) return;
    this.converting = false;
    if (!outcome) return;
    this.conversionFailed = outcome.failed;
    await this.showToast(outcome.header, outcome.color);
  }

  private async conversion(
    record: CheckoutModel,
    countryId: number,
    isLatest: () => boolean,
  ): Promise<Notice | undefined> {
    const check = await firstValueFrom(
      this.checkoutService.getCheckLocalCurrency({
        countryId,
        // The server expects "PH" here for every buyer.
        nationalityAbbreviation: 'PH',
        isPayPal: record.paymentMethod === 'paypal' ? 1 : 0,
      }),
    );
    if (!isLatest()) return undefined;
    if (!isOkStrict(check?.status)) {
      return {
        header: refusalMessage(check) || 'Something went wrong',
        color: 'warning',
        failed: true,
      };
    }
    const { currency, isSupported } = check!.content as LocalCurrencyCheck;
    const product = record.product;
    const cost = await firstValueFrom(
      this.checkoutService.reCompute({
        item: Array.isArray(product) ? product : product ? [product] : [],
        currency: { id: currency.id, code: currency.code, currencyCode: currency.code },
        cityId: Number(record.cityId) || 0,
        nationalityId: Number(this.nationality?.id) || 0,
        pincode: record.pinCode ?? '',
        stateId: 0,
      }),
    );
    if (!isLatest()) return undefined;
    const costs = pricedCosts(cost);
    if (!costs) {
      const refusal = cost && !isOk(cost.status) ? refusalMessage(cost) : '';
      return { header: refusal || 'Something went wrong', color: 'warning', failed: true };
    }
    this.checkoutData.setCurrency(currency.id, currency.code);
    this.checkoutData.setCosts(
      costs.subTotal,
      costs.deliveryFee,
      costs.serviceFee,
      costs.totalAmount,
    );
    this.converted = true;
    return isSupported
      ? {
          header: `Checkout Price converted to local currency ${currency.code}`,
          color: 'success',
          failed: false,
        }
      : {
          header: `Local currency not supported. Prices have been converted to ${currency.code}`,
          color: 'warning',
          failed: false,
        };
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  goTerm(): void {
    this.keepEntries();
    this.open('/terms-of-service');
  }

  goPrivacy(): void {
    this.keepEntries();
    this.open('/privacy');
  }

  onSubmit(): void {
    if (!this.canSubmit) return;
    this.keepEntries();
    this.open('/shop/checkout/review');
  }

  private keepEntries(): void {
    if (this.checkoutForm) this.checkoutData.setDetails(this.checkoutForm.value as CheckoutDetails);
  }

  private async showToast(header: string, color: 'success' | 'warning'): Promise<void> {
    const toast = await this.toastCtrl.create({ header, color, duration: 5000, position: 'top' });
    await toast.present();
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
