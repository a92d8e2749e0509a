import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { decodeObject, decodeText, isOk } from '../../../../api/reply';
import { IdName, PickedId, StoredWorkInfo } from '../../../../models/loan.models';
import { ServerResult } from '../../../../models/server.models';
import { localToday } from '../../../../service/date-only';
import { FormOwner, LoanFormPage } from '../forms/form-page';
import { fillUntouched } from '../forms/form-rules';
import { refusalText } from '../../loan-calls.service';
import { WorkInfoModalComponent } from './work-info-modal.component';

export interface WorkOption {
  value: number;
  name: string;
}

/** What the confirmation shows and sends: the names of the choices, their ids beside them. */
export interface WorkInfoRecord extends FormOwner {
  industry: string;
  industryVal: PickedId;
  job: string;
  jobVal: PickedId;
  employer: string;
  monthlyIncome: number | string;
  downpaymentDate: string;
  preferredMonthlyPaymentDay: number | string;
}

/** The label of the down-payment date, in the borrower's language; none for other countries. */
export function downPaymentLabel(abbreviation: string | undefined): string {
  if (abbreviation === 'IN') return 'PREFERRED DOWN PAYMENT DATE';
  if (abbreviation === 'PH') return 'KAILAN MO GUSTONG MAGBAYAD NG DOWNPAYMENT?';
  return '';
}

const options = (reply: ServerResult<IdName[]> | null): WorkOption[] | null => {
  const content = reply ? decodeObject(reply).content : null;
  return Array.isArray(content) ? content.map((i) => ({ value: i.id, name: i.name })) : null;
};

const required = <T>(value: T) =>
  new FormControl<T>(value, { nonNullable: true, validators: [Validators.required] });

/** The borrower's work: industry, job, employer, income and when the payments suit them. */
@Component({
  selector: 'app-work-info',
  templateUrl: 'work-info.page.html',
  styleUrls: ['work-info.page.scss'],
  standalone: false,
})
export class WorkInfoPage extends LoanFormPage implements OnInit {
  industries: WorkOption[] = [];
  jobs: WorkOption[] = [];
  readonly days = counter(31).map((day) => ({ value: day, name: String(day) }));
  /** The earliest down-payment date: today on the device's calendar. */
  minDate = localToday();
  maxYear = new Date().getFullYear() + 1;
  dateLabel = '';

  readonly workInfoForm = new FormGroup({
    industry: required<PickedId>(''),
    job: required<PickedId>(''),
    employer: required(''),
    monthlyIncome: new FormControl<number | string | null>('', [Validators.required]),
    downpaymentDate: required(''),
    preferredMonthlyPaymentDay: required<PickedId>(''),
  });

  /** Each industry choice asks for its jobs; only the latest one's list is used. */
  private jobsAsked = 0;
  /** An industry the user chose whose jobs have not been asked for yet. */
  private chosenIndustry?: number;

  /** Saved ids may come back as numbers or as text. */
  readonly sameId = (a: unknown, b: unknown) => String(a) === String(b);

  get formControls() {
    return this.workInfoForm.controls;
  }

  get maxDate(): string {
    return `${this.maxYear}-12-31`;
  }

  ngOnInit(): void {
    this.storage.get('nationality').then(
      (nationality) => (this.dateLabel = downPaymentLabel(nationality?.nationalityAbbreviation)),
      () => undefined,
    );
    const applicationId = this.takeApplication();
    if (applicationId !== '') void this.getIndustries(applicationId);
    void this.readLogin();
  }

  /** The industries, then the saved work with its industry's jobs, all under one overlay. */
  getIndustries(applicationId: string): Promise<void> {
    return this.calls.underOverlay(
      'Loading Industries Please Wait...',
      async () => {
        const industries = await this.calls.result(this.service.getIndustries(), options);
        if (industries === undefined) return;
        this.industries = industries ?? [];
        await this.calls.underOverlay('Loading Info Please Wait...', () =>
          this.getWorkInfo(applicationId),
        );
      },
      { waitForOverlay: false },
    );
  }

  async getWorkInfo(applicationId: string): Promise<void> {
    const result = await this.calls.result(this.service.getWorkInfo(applicationId), decodeText);
    if (!result) return;
    if (!isOk(result.status)) {
      await this.calls.notices.show(refusalText(result), 'danger');
      return;
    }
    const saved = result.content as StoredWorkInfo | null;
    // No employer: nothing is saved yet.
    if (!saved || saved.employerName === null) return;
    // A user who has chosen an industry meanwhile keeps it and its jobs.
    if (this.formControls.industry.dirty) {
      this.fillSaved(saved, false);
      return;
    }
    const ticket = ++this.jobsAsked;
    const jobs = await this.calls.result(
      this.service.getOccupations(saved.industryId ?? 0),
      options,
    );
    if (jobs === undefined || ticket !== this.jobsAsked) return;
    this.jobs = jobs ?? [];
    this.fillSaved(saved, true);
  }

  /** A user's industry choice empties the job; that industry's jobs come once the list has closed. */
  onChange(industryId: PickedId | null | undefined): void {
    this.jobs = [];
    this.formControls.job.setValue('');
    this.chosenIndustry = Number(industryId) || 0;
  }

  /**
   * The select's list has closed. Its overlay and the jobs' overlay coming and going at once would
   * leave the page hidden from screen readers, so the jobs are asked for only now.
   */
  onIndustryListClosed(): Promise<void> {
    const id = this.chosenIndustry;
    if (id === undefined) return Promise.resolve();
    this.chosenIndustry = undefined;
    return this.getOccupations(id);
  }

  getOccupations(industryId: number): Promise<void> {
    const ticket = ++this.jobsAsked;
    return this.calls.underOverlay('Loading Occupations Please Wait...', async () => {
      const jobs = await this.calls.result(this.service.getOccupations(industryId), options);
      if (jobs !== undefined && ticket === this.jobsAsked) this.jobs = jobs ?? [];
    });
  }

  onSubmit(): void {
    if (this.workInfoForm.invalid) return;
    const value = this.workInfoForm.getRawValue();
    const industry = this.industries.find((i) => String(i.value) === String(value.industry));
    const job = this.jobs.find((j) => String(j.value) === String(value.job));
    if (!industry || !job) {
      // A saved choice the lists no longer hold: it has to be made again.
      if (!industry) this.formControls.industry.setValue('');
      this.formControls.job.setValue('');
      void this.calls.notices.show('Please choose the industry and the job again.', 'warning');
      return;
    }
    const record: WorkInfoRecord = {
      industry: industry.name,
      industryVal: industry.value,
      job: job.name,
      jobVal: job.value,
      employer: value.employer,
      monthlyIncome: value.monthlyIncome ?? '',
      downpaymentDate: value.downpaymentDate,
      preferredMonthlyPaymentDay: value.preferredMonthlyPaymentDay,
      ...this.owner(),
    };
    void this.presentWorkInfoModal(record);
  }

  presentWorkInfoModal(data: WorkInfoRecord): Promise<unknown> {
    return this.modals.open(WorkInfoModalComponent, { data, dateLabel: this.dateLabel });
  }

  private fillSaved(saved: StoredWorkInfo, withChoices: boolean): void {
    fillUntouched(this.workInfoForm, {
      ...(withChoices ? { industry: saved.industryId, job: saved.occupationId } : {}),
      employer: saved.employerName,
      monthlyIncome: saved.monthlyIncome,
      downpaymentDate: saved.downpaymentDate,
      preferredMonthlyPaymentDay: saved.preferredMonthlyDay,
    });
  }
}

/** The numbers 1 to n. */
export function counter(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}
