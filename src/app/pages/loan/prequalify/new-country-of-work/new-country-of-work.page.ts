import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { CallFailure } from '../../../../api/call-failure';
import { LoansService } from '../../../../api/loans.service';
import { LoanPrequalifyDataService } from '../../../../data/loan-prequalify-data.service';
import { LoanCountry } from '../../../../models/loan.models';
import { LoanPrequalify } from '../../../../models/prequalify.models';
import { Visit } from '../../apply-new/page-calls';
import { LoanCalls } from '../../loan-calls.service';
import { readCountries } from '../../loan-replies';
import { CONTRACT_STEP, countryTexts, isEmptyRecord } from '../prequalify-flow';

/** The country where the borrower works or lives, from the loan API's list. */
@Component({
  selector: 'app-new-country-of-work',
  templateUrl: 'new-country-of-work.page.html',
  styleUrls: ['../prequalify-step.scss'],
  standalone: false,
})
export class NewCountryOfWorkPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly visit = new Visit();
  readonly isIos = inject(Config).get('mode') === 'ios';

  headerMessage = '';
  linkTo = CONTRACT_STEP;
  prequalifyData: LoanPrequalify = this.prequalify.getData();
  countryData: LoanCountry[] = [];
  /** Why the list could not be shown; it stands in the list's place with "Try Again". */
  failure?: CallFailure;

  get country(): LoanCountry[] {
    return this.countryData;
  }

  ngOnInit(): void {
    if (isEmptyRecord(this.prequalifyData)) {
      this.open('/loan');
      return;
    }
    const texts = countryTexts(this.prequalifyData);
    this.headerMessage = texts.heading;
    this.linkTo = texts.linkTo;
    void this.ApiGetCountries();
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  async ApiGetCountries(): Promise<void> {
    this.failure = undefined;
    const outcome = await this.calls.attempt(this.loans.GETCOUNTRIES(), readCountries, {
      visit: this.visit,
    });
    if (!outcome) return;
    if (outcome.ok) this.GetCountries(outcome.value);
    else this.failure = outcome.failure;
  }

  GetCountries(content: LoanCountry[]): void {
    this.countryData = content;
  }

  selectCountry(id: number, name: string): void {
    this.prequalify.setCountry(id, name);
    this.open(this.linkTo);
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
