/*
 * Lets a logged-in user pick loan dues, name the remitter, country and bank, and create a
 * remittance record from them. Entering the page reads the login and the application id, then the
 * dues; the dues reply builds the form, and only then are the picker lists loaded. Choosing a
 * country, by hand or from the preset, asks for its fee, which joins the running total of checked
 * dues. Submitting sends it all and opens the new record's details. Requests go through the page's
 * calls helper, entered and left with the view, and an attempt without an outcome changes nothing.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import {
  CallFailure,
  Outcome,
  actionFailureText,
  contentOf,
  isList,
} from '../../../api/call-failure';
import { CollectionService } from '../../../api/collection.service';
import { LoansService } from '../../../api/loans.service';
import { decodeObject, decodeText } from '../../../api/reply';
import {
  LoanCountry,
  LoanDue,
  LoanDuesRequest,
  RemittanceBank,
  RemittanceCreation,
} from '../../../models/loan.models';
import { ServerResult } from '../../../models/server.models';
import { Nationality } from '../../../models/store.models';
import { FieldMessages } from '../../../layout/form-field/field';
import { amountText, fromMinorUnits, toMinorUnits } from '../../../service/amount-text';
import { newIdempotencyKey } from '../../../service/idempotency-key';
import { TEXT_LIMITS, longest } from '../../../service/input-rules';
import { APPLICATION_NOT_FOUND, routeRecordId } from '../../../service/record-id';
import { DeviceStore } from '../../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../../loan/apply-new/page-calls';
import { currencyOf, feeLabel, isCreated, isDues, isIndian } from '../remittance-rules';

export const NO_DUES = 'There no list of LRNs to pay, Try Again.';
export const NONE_CHECKED = 'Please select LRN to pay.';
export const CREATION_FAILED = 'Creation Failed, Please Try Again!';

type RemitterForm = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  countryId: FormControl<string | number>;
  bankId: FormControl<string | number>;
}>;

/**
 * A value that cannot be read as an amount counts as 0, so one such due cannot turn the whole sum
 * into NaN.
 */
const minor = (value: unknown) => toMinorUnits(value) ?? 0;
/**
 * An empty list passes; a single null entry rejects the whole list.
 */
const isIdName = (c: unknown): c is Array<{ id: number; name: string }> =>
  isList(c) && c.every((e) => e !== null && typeof e === 'object');
const nameControl = (value: string) =>
  new FormControl(value, {
    nonNullable: true,
    validators: [Validators.required, longest(TEXT_LIMITS.name)],
  });

/** Prepares a proof-of-remittance record for the chosen loan dues. */
@Component({
  selector: 'app-remittance-create',
  templateUrl: 'create.page.html',
  styleUrls: ['create.page.scss'],
  standalone: false,
})
export class RemittanceCreatePage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly collection = inject(CollectionService);
  private readonly loansService = inject(LoansService);
  private readonly calls = injectPageCalls();

  readonly notFoundText = APPLICATION_NOT_FOUND;
  readonly nameLimit = TEXT_LIMITS.name;
  readonly nameMessages: FieldMessages = [
    ['maxlength', `Please enter at most ${TEXT_LIMITS.name} characters`],
  ];
  applicationId = '';
  backUrl = '';
  request: LoanDuesRequest = {
    accessToken: '',
    hash: '',
    nationalityId: 1,
    targetApplicationId: '',
  };
  nationality: Nationality | null = null;
  lrnList?: LoanDue[];
  remitterForm?: RemitterForm;
  /** The address names no application of ours: nothing was sent. */
  notFound = false;
  /** Why the dues could not be read: it shows in place of the form. */
  failure: CallFailure | null = null;
  /** Why a picker's choices could not be read: it shows in place of the form, which is kept. */
  pickersFailure: CallFailure | null = null;
  /** Why the fee of the chosen country could not be read: the totals wait for it. */
  feeFailure: CallFailure | null = null;
  // The totals are kept in hundredths, so that adding and taking off dues never drifts.
  private totalMinor = 0;
  /**
   * Kept apart from totalMinor, so a new country replaces the fee without touching the sum of the
   * dues.
   */
  private feeMinor = 0;
  countryData: LoanCountry[] = [];
  bankData: RemittanceBank[] = [];
  private countriesRead = false;
  private banksRead = false;
  /**
   * Country from the dues reply, kept so that a later retry of the bank list can still apply it.
   */
  private presetCountry: unknown;
  submitting = false;
  /** One per form: a repeated creation after a lost reply gets the record already made. */
  private idempotencyKey = '';
  private countryChanges?: Subscription;
  /** The newest fee request; an older reply is let go. */
  private feeAsked = 0;

  /**
   * Sums in hundredths and converts last: dues of 120050 and a fee of 2500 show as 1200.5, 25 and
   * 1225.5.
   */
  get remitterInfo(): { totalAmount: number; bankFee: number; totalPayable: number } {
    return {
      totalAmount: fromMinorUnits(this.totalMinor),
      bankFee: fromMinorUnits(this.feeMinor),
      totalPayable: fromMinorUnits(this.totalMinor + this.feeMinor),
    };
  }

  get formControls(): RemitterForm['controls'] | undefined {
    return this.remitterForm?.controls;
  }

  get feeLabel(): string {
    return feeLabel(this.nationality);
  }

  get philippine(): boolean {
    return !isIndian(this.nationality);
  }

  /** The totals' currency: that of the chosen dues (of all of them while none is chosen). */
  get currency(): string {
    const list = this.lrnList ?? [];
    const chosen = list.filter((d) => d.isChecked === true);
    return currencyOf(chosen.length > 0 ? chosen : list);
  }

  amount(value: unknown, currency = this.currency): string {
    return amountText(value, currency);
  }

  async ionViewWillEnter(): Promise<void> {
    // The visit is opened before the first await, so that leaving the page while the login is
    // being read can be noticed below.
    const visit = this.calls.enter();
    this.backUrl = '/loan/applications';
    const login = await loanCredentials(this.storage);
    if (visit.over) return;
    if (!login) {
      this.navigate('/login');
      return;
    }
    this.nationality = login.nationality;
    const id = routeRecordId(this.route.snapshot, 'applicationId');
    this.notFound = id === null;
    if (id === null) return;
    this.applicationId = id;
    // A login whose nationality id is missing or 0 asks with 1. The bank list, the fee and the
    // creation reuse these credentials.
    this.request = {
      accessToken: login.accessToken,
      hash: login.hash,
      nationalityId: login.nationalityId || 1,
      targetApplicationId: id,
    };
    void this.getLrnList(this.request);
  }

  ionViewWillLeave(): void {
    this.calls.leave();
  }

  ngOnDestroy(): void {
    this.calls.leave();
    this.countryChanges?.unsubscribe();
  }

  async getLrnList(request: LoanDuesRequest): Promise<void> {
    // Held outside the callback so that the notice and the navigation below come after
    // underOverlay has finished.
    let outcome:
      | Outcome<{ lrnDue: LoanDue[]; firstName?: string; lastName?: string; countryId?: unknown }>
      | undefined;
    await this.calls.underOverlay('Please wait...', async () => {
      outcome = await this.calls.attempt(this.collection.LRNLIST(request), (reply) =>
        contentOf(decodeText(reply), isDues),
      );
    });
    if (!outcome) return;
    if (!outcome.ok) {
      this.failure = outcome.failure;
      return;
    }
    this.failure = null;
    const content = outcome.value;
    this.lrnList = content.lrnDue;
    // With nothing to pay no form is built; the notice is awaited first, then the user goes back
    // to the applications.
    if (this.lrnList.length === 0) {
      await this.calls.notices.show(NO_DUES, 'warning');
      this.navigate(this.backUrl);
      return;
    }
    // Dues can arrive already checked, so the total starts from them and is set afresh, not added
    // to. With 100.00 checked and 50.00 unchecked it is 10000.
    this.totalMinor = this.lrnList
      .filter((d) => d.isChecked === true)
      .reduce((sum, d) => sum + minor(d.amount), 0);
    // The form must exist before loadPickers runs, because the bank reply writes the preset
    // country into it.
    this.buildForm(String(content.firstName ?? ''), String(content.lastName ?? ''));
    this.presetCountry = content.countryId;
    this.countriesRead = false;
    this.banksRead = false;
    this.loadPickers();
  }

  private buildForm(firstName: string, lastName: string): void {
    const again = this.remitterForm !== undefined;
    // The old form's subscription goes first; otherwise changes to a replaced form could still ask
    // for fees.
    this.countryChanges?.unsubscribe();
    this.remitterForm = new FormGroup({
      firstName: nameControl(firstName),
      lastName: nameControl(lastName),
      countryId: new FormControl<string | number>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      bankId: new FormControl<string | number>('', {
        nonNullable: true,
        validators: Validators.required,
      }),
    });
    // Made with the form and not in submit, so another try on the same form carries the same key,
    // while a new form gets its own.
    this.idempotencyKey = newIdempotencyKey();
    // valueChanges also fires when code sets the value, which is how the preset country gets its
    // fee without a tap.
    this.countryChanges = this.remitterForm.controls.countryId.valueChanges.subscribe((value) =>
      this.onCountryChange(value),
    );
    // A new form's empty country takes the fee of the last one away.
    if (again) {
      this.feeMinor = 0;
      this.feeFailure = null;
    }
  }

  /** The country and bank choices, each read until it has been; the form stays as it is. */
  loadPickers(): void {
    this.pickersFailure = null;
    // The flags turn true only on a good reply, so calling this again after a failure repeats just
    // the list that is missing.
    if (!this.countriesRead) void this.apiGetCountries();
    if (!this.banksRead) void this.apiGetBanks(this.presetCountry);
  }

  apiGetCountries(): Promise<void> {
    return this.pickerLoad(
      'Populating Countries..',
      this.loansService.GETCOUNTRIES(),
      decodeObject,
      (list) => {
        this.countryData = list;
        this.countriesRead = true;
      },
    );
  }

  apiGetBanks(countryId: unknown): Promise<void> {
    return this.pickerLoad(
      'Populating Banks..',
      this.collection.BANKLIST(this.request),
      decodeText,
      (list) => {
        this.bankData = list;
        this.banksRead = true;
        // Setting the country fires valueChanges and so starts the fee request; a missing preset
        // leaves the field for the user.
        if (countryId !== undefined && countryId !== null && countryId !== '')
          this.remitterForm?.controls.countryId.setValue(countryId as number);
      },
    );
  }

  /**
   * Shared path of both pickers: decode the reply, check that it is a list of objects, then hand
   * it to the caller's take or record the failure. The observable is handed over unsubscribed.
   */
  private pickerLoad<T>(
    message: string,
    call: Observable<T>,
    decode: (reply: T) => ServerResult<unknown>,
    take: (list: Array<{ id: number; name: string }>) => void,
  ): Promise<void> {
    return this.calls.underOverlay(message, async () => {
      const outcome = await this.calls.attempt(call, (reply) => contentOf(decode(reply), isIdName));
      if (!outcome) return;
      if (outcome.ok) take(outcome.value);
      else this.pickersFailure = outcome.failure;
    });
  }

  onCountryChange(value: unknown): void {
    // Each change takes the next number, clearing the country included. If country A takes 1 and B
    // takes 2, A's late reply finds 1 against 2 and is dropped, so it cannot overwrite B's fee.
    const asked = ++this.feeAsked;
    this.feeFailure = null;
    if (value === '' || value === null || value === undefined) {
      this.feeMinor = 0;
      return;
    }
    const record = {
      accessToken: this.request.accessToken,
      hash: this.request.hash,
      nationalityId: this.request.nationalityId,
      countryId: value as number,
    };
    void this.calls.underOverlay('Please wait...', async () => {
      const outcome = await this.calls.attempt(this.collection.BANKFEE(record), (reply) =>
        contentOf(
          decodeText(reply),
          (c): c is { amount?: unknown } | null => c === null || typeof c === 'object',
        ),
      );
      if (!outcome || asked !== this.feeAsked) return;
      if (!outcome.ok) {
        this.feeFailure = outcome.failure;
        return;
      }
      // No fee, or a fee without an amount, is no fee.
      this.feeMinor = outcome.value ? minor(outcome.value.amount) : 0;
    });
  }

  retryFee(): void {
    // Runs the same path as a change of country, with a new number and the failure cleared at the
    // start.
    this.onCountryChange(this.remitterForm?.controls.countryId.value);
  }

  showDiv(entry: LoanDue): void {
    entry.isChecked = !entry.isChecked;
    // Runs after the flip, so isChecked is already the new state. From a total of 3000, checking a
    // due of 12.50 gives 4250 and unchecking it gives 3000 again.
    this.totalMinor += entry.isChecked ? minor(entry.amount) : -minor(entry.amount);
  }

  /** Proceed waits for a valid form and the fee of the chosen country. */
  get canProceed(): boolean {
    return !!this.remitterForm?.valid && this.canTryProceed;
  }

  /** Proceed can be tapped: on an incomplete form it shows what is missing and sends nothing. */
  get canTryProceed(): boolean {
    // A failed fee holds Proceed back until retryFee or another choice of country clears the
    // failure.
    return !this.feeFailure && !this.submitting;
  }

  async submit(): Promise<void> {
    const form = this.remitterForm;
    // canProceed includes the submitting flag, so a second tap during a request ends here.
    if (!form || !this.lrnList || !this.canProceed) return;
    const values = form.getRawValue();
    const record: RemittanceCreation = {
      accessToken: this.request.accessToken,
      hash: this.request.hash,
      nationalityId: this.request.nationalityId,
      firstName: values.firstName,
      lastName: values.lastName,
      countryId: values.countryId,
      bankId: values.bankId,
      lrns: this.lrnList,
      bankFee: this.remitterInfo.bankFee,
    };
    // The form's validators know nothing of the dues, so this is checked separately, before
    // submitting is set and anything is sent.
    if (!this.lrnList.some((d) => d.isChecked === true)) {
      void this.calls.notices.show(NONE_CHECKED, 'danger');
      return;
    }
    this.submitting = true;
    // Stays empty unless the creation succeeds, and so decides at the end whether to open the
    // details page.
    let made = '';
    try {
      await this.calls.underOverlay('Please wait...', async () => {
        const outcome = await this.calls.attempt(
          this.collection.PRECREATE(record, this.idempotencyKey),
          (reply) => contentOf(decodeText(reply), isCreated),
        );
        if (!outcome) return;
        if (outcome.ok) made = String(outcome.value.transactionNumber);
        else
          void this.calls.notices.show(
            actionFailureText(outcome.failure, CREATION_FAILED),
            'danger',
          );
      });
    } finally {
      // In finally, so that Proceed comes back even if the call throws.
      this.submitting = false;
    }
    if (made)
      this.router
        .navigate(['/remittance/details', made])
        .catch((e) => console.log('navigation failed:', e));
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.log('navigation failed:', e));
  }
}
