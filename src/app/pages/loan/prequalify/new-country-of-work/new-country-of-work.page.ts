/*
 * Loads the countries and stores the one picked in the shared prequalification record. The list
 * and its loading live in countryData, which works with this page's visit, while heading and
 * target come from countryTexts(). ngOnInit() settles those before it asks for the list, and
 * selectCountry() saves before it navigates.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { LoanPrequalifyDataService } from '../../../../data/loan-prequalify-data.service';
import { LoanCountry } from '../../../../models/loan.models';
import { LoanPrequalify } from '../../../../models/prequalify.models';
import { Visit } from '../../apply-new/page-calls';
import { CountriesOfWork } from '../../countries-of-work';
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
  /**
   * Has to be declared above countryData, whose initializer passes it on.
   */
  private readonly visit = new Visit();
  readonly isIos = inject(Config).get('mode') === 'ios';

  headerMessage = '';
  linkTo = CONTRACT_STEP;
  prequalifyData: LoanPrequalify = this.prequalify.getData();
  /** The list as received, or why it could not be shown (in its place, with "Try Again"). */
  readonly countryData = new CountriesOfWork(this.visit);

  get country(): LoanCountry[] {
    return this.countryData.list;
  }

  ngOnInit(): void {
    // Leaving early also skips the list call. Otherwise the texts follow the record: a new
    // borrower with borrowerTypeId 2 who is no agent gets 'You are Residing In' and the contract
    // step.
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

  ApiGetCountries(): Promise<void> {
    return this.countryData.load();
  }

  selectCountry(id: number, name: string): void {
    // Saved before navigating, because the contract step reads the record while it is being
    // constructed.
    this.prequalify.setCountry(id, name);
    this.open(this.linkTo);
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
