import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { CollectionService } from '../../../api/collection.service';
import { LoansService } from '../../../api/loans.service';
import { decodeText, isOk } from '../../../api/reply';
import { LoanCountry, LoanDue, LoanDuesRequest, RemittanceBank, RemittanceCreation } from '../../../models/loan.models';
import { amountText, fromMinorUnits, toMinorUnits } from '../../../service/amount-text';
import { DeviceStore } from '../../../storage/device-store.service';
import { LoanCalls } from '../../loan/status/loan-calls';
import { credentialsOf } from '../../../storage/stored-login';

export const NO_DUES = 'There no list of LRNs to pay, Try Again.';
export const NONE_CHECKED = 'Please select LRN to pay.';
export const CREATION_FAILED = 'Creation Failed, Please Try Again!';

type RemitterForm = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  countryId: FormControl<string | number>;
  bankId: FormControl<string | number>;
}>;

const minor = (value: unknown) => toMinorUnits(value) ?? 0;

/** Prepares a proof-of-remittance record for the chosen loan dues. */
@Component({
  selector: 'app-remittance-create',
  templateUrl: 'create.page.html',
  styleUrls: ['create.page.scss'],
  standalone: false,
  providers: [LoanCalls],
})
export class RemittanceCreatePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly collection = inject(CollectionService);
  private readonly loansService = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  applicationId = '';
  backUrl = '';
  request: LoanDuesRequest = { accessToken: '', hash: '', nationalityId: 1, targetApplicationId: '' };
  lrnList?: LoanDue[];
  remitterForm?: RemitterForm;
  // The totals are kept in hundredths, so that adding and taking off dues never drifts.
  private totalMinor = 0;
  private feeMinor = 0;
  countryData: LoanCountry[] = [];
  bankData: RemittanceBank[] = [];
  submitting = false;
  private countryChanges?: Subscription;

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

  amount(value: unknown): string {
    return amountText(value);
  }

  ionViewWillEnter(): void {
    void this.onEnter();
  }

  async onEnter(): Promise<void> {
    this.applicationId = this.route.snapshot.paramMap.get('applicationId') ?? '';
    this.backUrl = '/loan/applications';
    const nationality = await this.storage.get('nationality').catch(() => null);
    const login = await this.calls.authenticatedLogin();
    if (!login) return;
    this.request = {
      ...credentialsOf(login),
      nationalityId: Number(nationality?.id ?? 1) || 1,
      targetApplicationId: this.applicationId,
    };
    this.getLrnList(this.request);
  }

  getLrnList(request: LoanDuesRequest): void {
    this.calls.run(
      'Please wait...',
      this.collection.LRNLIST(request),
      (reply) => {
        const content = decodeText(reply).content;
        if (!content || typeof content !== 'object' || !Array.isArray(content.lrnDue)) return;
        this.lrnList = content.lrnDue;
        if (this.lrnList.length === 0) {
          void this.calls.toast({ header: NO_DUES, duration: 5000, color: 'warning' }).then(() => this.navigate(this.backUrl));
          return;
        }
        this.totalMinor = this.lrnList.filter((d) => d.isChecked === true).reduce((sum, d) => sum + minor(d.amount), 0);
        this.buildForm(content.firstName ?? '', content.lastName ?? '');
        this.apiGetCountries();
        this.apiGetBanks(content.countryId);
      },
      undefined,
      { quiet: true },
    );
  }

  private buildForm(firstName: string, lastName: string): void {
    const again = this.remitterForm !== undefined;
    this.countryChanges?.unsubscribe();
    this.remitterForm = new FormGroup({
      firstName: new FormControl(firstName, { nonNullable: true, validators: Validators.required }),
      lastName: new FormControl(lastName, { nonNullable: true, validators: Validators.required }),
      countryId: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
      bankId: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
    });
    this.countryChanges = this.remitterForm.controls.countryId.valueChanges.subscribe((value) => this.onCountryChange(value));
    // A new form's empty country takes the fee of the last one away.
    if (again) this.feeMinor = 0;
  }

  apiGetCountries(): void {
    this.calls.run('Populating Countries..', this.loansService.GETCOUNTRIES(), (reply) => {
      const content = reply?.content;
      this.countryData = Array.isArray(content) ? content : [];
    });
  }

  apiGetBanks(countryId: unknown): void {
    this.calls.run(
      'Populating Banks..',
      this.collection.BANKLIST(this.request),
      (reply) => {
        const content = decodeText(reply).content;
        this.bankData = Array.isArray(content) ? content : [];
        if (countryId !== undefined && countryId !== null) this.remitterForm?.controls.countryId.setValue(countryId as number);
      },
      undefined,
      { quiet: true },
    );
  }

  onCountryChange(value: unknown): void {
    if (value === '' || value === null || value === undefined) {
      this.feeMinor = 0;
      return;
    }
    const record = { accessToken: this.request.accessToken, hash: this.request.hash, nationalityId: this.request.nationalityId, countryId: value as number };
    this.calls.run(
      'Please wait...',
      this.collection.BANKFEE(record),
      (reply) => {
        const content = decodeText(reply).content;
        // No fee, or a fee without an amount, is no fee.
        this.feeMinor = content && typeof content === 'object' ? minor(content.amount) : 0;
      },
      undefined,
      { quiet: true },
    );
  }

  showDiv(entry: LoanDue): void {
    entry.isChecked = !entry.isChecked;
    this.totalMinor += entry.isChecked ? minor(entry.amount) : -minor(entry.amount);
  }

  submit(): void {
    const form = this.remitterForm;
    if (!form || form.invalid || !this.lrnList || this.submitting) return;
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
    if (!this.lrnList.some((d) => d.isChecked === true)) {
      void this.calls.toast({ header: NONE_CHECKED, duration: 5000, color: 'danger' });
      return;
    }
    this.submitting = true;
    this.calls.run(
      'Please wait...',
      this.collection.PRECREATE(record),
      (reply) => this.handlePreCreate(decodeText(reply)),
      () => (this.submitting = false),
      { quiet: true },
    );
  }

  handlePreCreate(result: { status: unknown; content: unknown }): void {
    const content = result.content as { transactionNumber?: unknown } | null;
    const transactionNumber = content && typeof content === 'object' ? content.transactionNumber : undefined;
    if (isOk(result.status) && (typeof transactionNumber === 'string' || typeof transactionNumber === 'number') && String(transactionNumber) !== '') {
      this.router.navigate(['/remittance/details', String(transactionNumber)]).catch((e) => console.error(e));
      return;
    }
    void this.calls.toast({ header: CREATION_FAILED, duration: 5000, color: 'danger' });
  }

  private navigate(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
