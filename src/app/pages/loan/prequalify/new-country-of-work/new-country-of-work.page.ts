import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { LoansService } from '../../../../api/loans.service';
import { decodeObject } from '../../../../api/reply';
import { LoanPrequalifyDataService } from '../../../../data/loan-prequalify-data.service';
import { LoanCountry } from '../../../../models/loan.models';
import { LoanPrequalify } from '../../../../models/prequalify.models';
import { LoanCalls } from '../../loan-calls.service';
import { CONTRACT_STEP, countryTexts, isEmptyRecord } from '../prequalify-flow';

/** The country where the borrower works or lives, from the loan API's list. */
@Component({
  selector: 'app-new-country-of-work',
  templateUrl: 'new-country-of-work.page.html',
  styleUrls: ['../prequalify-step.scss'],
  standalone: false,
})
export class NewCountryOfWorkPage implements OnInit {
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  readonly isIos = inject(Config).get('mode') === 'ios';

  headerMessage = '';
  linkTo = CONTRACT_STEP;
  prequalifyData: LoanPrequalify = this.prequalify.getData();
  countryData: LoanCountry[] = [];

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

  async ApiGetCountries(): Promise<void> {
    const result = await this.calls.send(this.loans.GETCOUNTRIES(), decodeObject);
    if (result) this.GetCountries(result.content);
  }

  GetCountries(content: unknown): void {
    this.countryData = Array.isArray(content) ? content : [];
  }

  selectCountry(id: number, name: string): void {
    this.prequalify.setCountry(id, name);
    this.open(this.linkTo);
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
