import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { decodeNestedAlways, isOk } from '../../../api/reply';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import {
  LinkingRequest,
  LoanComputation,
  LoanComputationRequest,
  LoanCountry,
  PaymentScheme,
} from '../../../models/loan.models';
import { ShopProduct } from '../../../models/shop.models';
import { DeliveryArea, LoanOrder, Nationality } from '../../../models/store.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { LaunchStore } from '../../../storage/launch-store.service';
import { WebstorageService } from '../../../storage/webstorage.service';
import { amountText } from '../../../service/amount-text';
import { injectPageDialogs } from '../../../service/page-dialogs';
import { replyOf } from '../../signup/account-flow';
import { DeliveryCheck } from '../delivery-check.service';
import { LoanCalls, decodeOrNull } from '../loan-calls.service';
import { NO_LOANS_HERE, isCurrencyRecord, loanAmount, plansOf } from './calculator-view';
import { CountryModalComponent } from './country-modal/country-modal.component';

/**
 * The instalment plans that the loan API computes for one product, the stored delivery area and
 * the country of work, beside the cash price; the road into an application, or the product
 * change of one. Every figure is the server's.
 */
@Component({
  selector: 'app-calculator',
  templateUrl: 'calculator.page.html',
  styleUrls: ['calculator.page.scss'],
  standalone: false,
})
export class CalculatorPage {
  private readonly router = inject(Router);
  private readonly dialogs = injectPageDialogs();
  private readonly loans = inject(LoansService);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly calls = inject(LoanCalls);
  private readonly deliveryCheck = inject(DeliveryCheck);

  readonly request: LoanComputationRequest = {
    applicationId: '',
    accessToken: '',
    hash: '',
    nationalityId: 0,
    itemId: '',
    cityId: 0,
    cityName: '',
    pincode: '',
    numberOfMonths: 0,
    countryId: 0,
  };
  computeDetails?: LoanComputation;
  selectedMonths?: PaymentScheme;
  defaultMonth = 0;
  countryId = 0;
  countryName = '';
  isValid = true;
  validationTitle = NO_LOANS_HERE;
  readonly validationMsg = 'Please proceed to Cash Checkout';
  loanSession: LoanOrder | null = null;
  backUrl = '/';
  /** The verification is on its way. */
  selecting = false;
  private productId = '';
  private computations = 0;
  private pickingCountry = false;

  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.computations;
    this.loanSession = null;
    const product = this.launch.getJson<ShopProduct>('productDetails');
    const nationality = await this.storage.get('nationality').catch(() => null);
    this.request.accessToken = '';
    this.request.hash = '';
    this.request.nationalityId = Number(nationality?.id) || 0;
    const area = await this.storage.get('deliveryAddress').catch(() => null);
    if (product && typeof product === 'object') {
      this.productId = String(product.id ?? '');
      this.backUrl = `shop/product-details/${this.productId}`;
    }
    if (!product || !nationality || !area) return;
    const philippines = isPhilippines(nationality);
    this.request.cityName = await this.getSpecificCity(philippines, area);
    const loanOrder = await this.storage.get('loanOrder').catch(() => null);
    // A later entry has started over meanwhile.
    if (entry !== this.computations) return;
    this.loanSession = loanOrder;
    this.request.applicationId = loanOrder ? String(loanOrder.applicationId ?? '') : '';
    this.request.itemId = product.id;
    this.request.numberOfMonths = 0;
    this.request.cityId = philippines ? Number(area.cityId) || 0 : 0;
    this.request.pincode = philippines ? '' : String(area.pinCode ?? '');
    await this.calculateLoan();
  }

  /** The area's name for the cash-price card; the plans do not wait on it. */
  async getSpecificCity(philippines: boolean, area: DeliveryArea): Promise<string> {
    const reply = await this.calls.underOverlay('Loading city, please wait...', () =>
      replyOf(
        philippines
          ? this.loans.getCityById(Number(area.cityId) || 0)
          : this.loans.getIndiaStateByPin(String(area.pinCode ?? '')),
      ),
    );
    const name = decodeOrNull(reply, decodeNestedAlways)?.content?.name;
    return typeof name === 'string' ? name : '';
  }

  async calculateLoan(): Promise<void> {
    const computation = ++this.computations;
    const result = await this.calls.send(
      this.loans.COMPUTELOAN({ ...this.request }),
      decodeNestedAlways,
    );
    // Only the latest computation may fill the page.
    if (!result || computation !== this.computations) return;
    const content: LoanComputation =
      result.content !== null && typeof result.content === 'object' ? result.content : {};
    if (isCurrencyRecord(content.selectedCurrency))
      this.webstorage.setCurrency(content.selectedCurrency);
    const plans = plansOf(content);
    this.computeDetails = content;
    if (isOk(result.status) && plans.length > 0) {
      this.isValid = true;
      this.defaultMonth = plans[0].numberOfMonths;
      this.selectedMonths = plans[0];
      this.request.numberOfMonths = plans[0].numberOfMonths;
      return;
    }
    this.isValid = false;
    const errMsg = content.errMsg;
    this.validationTitle =
      typeof errMsg === 'string' && errMsg.trim() !== '' ? errMsg : NO_LOANS_HERE;
  }

  get plans(): PaymentScheme[] {
    return plansOf(this.computeDetails);
  }

  amount(value: unknown): string {
    return loanAmount(this.computeDetails?.currency, value);
  }

  /** For the rows that show the currency apart, in small type. */
  amountOnly(value: unknown): string {
    return amountText(value);
  }

  monthsChanged(months: unknown): void {
    // A number and its text stand for the same plan.
    const row = this.plans.find((r) => String(r.numberOfMonths) === String(months));
    if (!row) return;
    this.selectedMonths = row;
    this.request.numberOfMonths = row.numberOfMonths;
  }

  async presentCountryModal(): Promise<void> {
    if (this.pickingCountry) return;
    this.pickingCountry = true;
    try {
      const picker = await this.dialogs.modal({ component: CountryModalComponent });
      if (!picker) return;
      const { data } = await picker.onWillDismiss<LoanCountry>();
      if (!data) return;
      this.countryName = data.name;
      this.countryId = data.id;
      this.request.countryId = data.id;
      await this.calculateLoan();
    } finally {
      this.pickingCountry = false;
    }
  }

  async selfApply(): Promise<void> {
    const login = await this.calls.login();
    if (!login) {
      this.open('/login');
      return;
    }
    this.request.accessToken = login.accessToken ?? '';
    this.request.hash = login.hash ?? '';
    this.prequalify.setIsAgent(false);
    this.prequalify.setPurchaseItem(this.request.itemId, this.request.cityId, this.request.pincode);
    this.openEntry();
  }

  async selectProduct(): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    try {
      const login = await this.calls.login();
      if (!login) {
        this.open('/login');
        return;
      }
      this.request.accessToken = login.accessToken ?? '';
      this.request.hash = login.hash ?? '';
      if (this.request.applicationId === '') {
        this.openEntry();
        return;
      }
      const check: LinkingRequest = {
        accessToken: this.request.accessToken,
        hash: this.request.hash,
        applicationId: this.request.applicationId,
        cityId: this.request.cityId,
        pinCode: this.request.pincode,
        itemId: this.request.itemId,
      };
      const verdict = await this.deliveryCheck.verify(check);
      if (!verdict) return;
      // The product change ends here, whatever the verdict.
      await this.storage.remove('loanOrder').catch(() => undefined);
      this.deliveryCheck.settle(verdict, check.applicationId);
    } finally {
      this.selecting = false;
    }
  }

  cancel(): void {
    const itemId = this.computeDetails?.itemId ?? this.productId;
    this.router.navigate(['/shop/product-details', String(itemId)]).catch((e) => console.error(e));
  }

  checkout(): void {
    this.open('/shop/checkout');
  }

  private openEntry(): void {
    this.router
      .navigate(['/loan'], { queryParams: { itemId: this.request.itemId } })
      .catch((e) => console.error(e));
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}

function isPhilippines(nationality: Nationality): boolean {
  return Number(nationality.id) === 1;
}
