import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CallFailure } from '../../../api/call-failure';
import { LoansService } from '../../../api/loans.service';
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
import { Visit } from '../apply-new/page-calls';
import { DeliveryCheck } from '../delivery-check.service';
import { LoanCalls } from '../loan-calls.service';
import { NO_LOANS_HERE, readComputation, readPlaceName } from '../loan-replies';
import { isCurrencyRecord, loanAmount } from './calculator-view';
import { CountryModalComponent } from './country-modal/country-modal.component';

/** Where the app comes back to after a login that one of the forward buttons asked for. */
const CALCULATOR = '/loan/calculator';

/**
 * What the page shows under the bar: the last computation's plans, its refusal (no loan here), or
 * why it failed; "computing" while a computation is out, with the plans of any earlier one gone.
 */
export type CalculatorStage = 'computing' | 'plans' | 'refused' | 'failed';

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
export class CalculatorPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly dialogs = injectPageDialogs();
  private readonly loans = inject(LoansService);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly storage = inject(DeviceStore);
  private readonly launch = inject(LaunchStore);
  private readonly webstorage = inject(WebstorageService);
  private readonly calls = inject(LoanCalls);
  private readonly deliveryCheck = inject(DeliveryCheck);
  private readonly visit = new Visit();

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
  stage: CalculatorStage = 'computing';
  computeDetails?: LoanComputation;
  /** The plans of the last accepted computation, and the country they were computed for. */
  plans: PaymentScheme[] = [];
  plansFor: number | null = null;
  selectedMonths?: PaymentScheme;
  defaultMonth = 0;
  countryId = 0;
  countryName = '';
  validationTitle = NO_LOANS_HERE;
  readonly validationMsg = 'Please proceed to Cash Checkout';
  failure?: CallFailure;
  loanSession: LoanOrder | null = null;
  backUrl = '/';
  /** The verification is on its way. */
  selecting = false;
  private productId = '';
  private computations = 0;
  private pickingCountry = false;

  /** The country field: once the area takes loans, or once a country was picked. */
  get showCountry(): boolean {
    return this.stage === 'plans' || this.countryId !== 0;
  }

  /** Plans, prices and the way on show only for the country shown above them. */
  get showPlans(): boolean {
    return this.stage === 'plans' && this.countryId !== 0 && this.plansFor === this.countryId;
  }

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
    if (entry !== this.computations || this.visit.over) return;
    this.loanSession = loanOrder;
    this.request.applicationId = loanOrder ? String(loanOrder.applicationId ?? '') : '';
    this.request.itemId = product.id;
    this.request.numberOfMonths = 0;
    this.request.cityId = philippines ? Number(area.cityId) || 0 : 0;
    this.request.pincode = philippines ? '' : String(area.pinCode ?? '');
    await this.calculateLoan();
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  /** The area's name for the cash-price card; the plans do not wait on it, nor fail with it. */
  async getSpecificCity(philippines: boolean, area: DeliveryArea): Promise<string> {
    const outcome = await this.calls.attempt(
      philippines
        ? this.loans.getCityById(Number(area.cityId) || 0)
        : this.loans.getIndiaStateByPin(String(area.pinCode ?? '')),
      readPlaceName,
      { overlay: 'Loading city, please wait...', visit: this.visit },
    );
    return outcome?.ok ? outcome.value : '';
  }

  /**
   * A new computation puts away the plans of the one before (another country's, or the same
   * country's before this visit) at once; its reply fills the page with plans, the refusal or why
   * it failed. Only the latest computation may fill the page.
   */
  async calculateLoan(): Promise<void> {
    const computation = ++this.computations;
    const forCountry = this.countryId;
    this.stage = 'computing';
    this.plansFor = null;
    this.failure = undefined;
    const outcome = await this.calls.attempt(
      this.loans.COMPUTELOAN({ ...this.request }),
      readComputation,
      { visit: this.visit },
    );
    if (!outcome || computation !== this.computations) return;
    if (!outcome.ok) {
      this.failure = outcome.failure;
      this.stage = 'failed';
      return;
    }
    const verdict = outcome.value;
    this.computeDetails = verdict.computation;
    if (isCurrencyRecord(verdict.computation.selectedCurrency))
      this.webstorage.setCurrency(verdict.computation.selectedCurrency);
    if (!verdict.accepted) {
      this.validationTitle = verdict.title;
      this.stage = 'refused';
      return;
    }
    this.plans = verdict.plans;
    this.plansFor = forCountry;
    this.defaultMonth = verdict.plans[0].numberOfMonths;
    this.selectedMonths = verdict.plans[0];
    this.request.numberOfMonths = verdict.plans[0].numberOfMonths;
    this.stage = 'plans';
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
      this.logIn();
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
        this.logIn();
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
      const verdict = await this.deliveryCheck.verify(check, this.visit);
      if (!verdict) return;
      // Linked: the product change ends here. Not deliverable there: the user recalculates this
      // product for the application's area, still as the application's product.
      if (verdict.isValid === true) await this.storage.remove('loanOrder').catch(() => undefined);
      this.deliveryCheck.settle(verdict, check.applicationId, check.itemId);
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

  /** The login, which brings the user back here (the product is still this launch's). */
  private logIn(): void {
    this.launch.set('fromRoute', CALCULATOR);
    this.open('/login');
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
