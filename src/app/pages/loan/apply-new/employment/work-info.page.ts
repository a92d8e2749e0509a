import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { isList, isRecord } from '../../../../api/call-failure';
import { ObjectReply } from '../../../../api/reply';
import { IdName, PickedId, StoredWorkInfo } from '../../../../models/loan.models';
import { localToday } from '../../../../service/date-only';
import { amountRule } from '../../../../service/input-rules';
import { FormOwner, LoanFormPage, savedObject, savedText } from '../forms/form-page';
import { fillUntouched } from '../forms/form-rules';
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

const asOptions = (list: IdName[]): WorkOption[] => list.map((i) => ({ value: i.id, name: i.name }));

/** The industries or jobs of a reply; a reply without its list fails. */
const listedOptions = (reply: ObjectReply<IdName[]> | null): WorkOption[] =>
  asOptions(savedObject(isList)(reply) as IdName[]);

const required = <T>(value: T) =>
  new FormControl<T>(value, { nonNullable: true, validators: [Validators.required] });

/** The borrower's work: industry, job, employer, income and when the payments suit them. */
@Component({
  selector: 'app-work-info',
  templateUrl: 'work-info.page.html',
  styleUrls: ['work-info.page.scss'],
  standalone: false,
})
export class WorkInfoPage extends LoanFormPage {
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
    monthlyIncome: new FormControl<number | string | null>('', [Validators.required, amountRule]),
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

  protected override setUp(): void {
    this.storage.get('nationality').then(
      (nationality) => (this.dateLabel = downPaymentLabel(nationality?.nationalityAbbreviation)),
      () => undefined,
    );
  }

  protected load(): Promise<void> {
    return this.getIndustries(this.applicationId);
  }

  /** The industries, then the saved work with its industry's jobs, all under one overlay. */
  getIndustries(applicationId: string): Promise<void> {
    return this.calls.underOverlay(
      'Loading Industries Please Wait...',
      async () => {
        const industries = await this.read(this.service.getIndustries(), listedOptions);
        if (industries === undefined) return;
        this.industries = industries;
        await this.calls.underOverlay('Loading Info Please Wait...', () =>
          this.getWorkInfo(applicationId),
        );
      },
      { waitForOverlay: false },
    );
  }

  async getWorkInfo(applicationId: string): Promise<void> {
    const found = await this.read(
      this.service.getWorkInfo(applicationId, this.login),
      savedText(isRecord),
    );
    const saved = found as unknown as StoredWorkInfo | undefined;
    // No employer: nothing is saved yet.
    if (!saved || saved.employerName === null || saved.employerName === undefined) return;
    const jobs = await this.read(
      this.service.getOccupations(saved.industryId ?? 0),
      listedOptions,
    );
    if (jobs === undefined) return;
    this.jobs = jobs;
    this.fillSaved(saved);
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

  /**
   * The jobs of the industry the user chose. When they cannot be had, the toast says why and the
   * industry stays chosen: closing its list again, on the same industry too, asks once more.
   */
  getOccupations(industryId: number): Promise<void> {
    const ticket = ++this.jobsAsked;
    return this.calls.underOverlay('Loading Occupations Please Wait...', async () => {
      const jobs = await this.calls.result(this.service.getOccupations(industryId), listedOptions);
      if (ticket !== this.jobsAsked) return;
      if (jobs !== undefined) this.jobs = jobs;
      else if (!this.calls.visit.over) this.chosenIndustry = industryId;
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

  private fillSaved(saved: StoredWorkInfo): void {
    fillUntouched(this.workInfoForm, {
      industry: saved.industryId,
      job: saved.occupationId,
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
