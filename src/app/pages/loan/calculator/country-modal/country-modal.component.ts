import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Config, ModalController } from '@ionic/angular';
import { CallFailure } from '../../../../api/call-failure';
import { LoansService } from '../../../../api/loans.service';
import { LoanCountry } from '../../../../models/loan.models';
import { Visit } from '../../apply-new/page-calls';
import { LoanCalls } from '../../loan-calls.service';
import { readCountries } from '../../loan-replies';

/** The countries of work that the loan API knows; a tap picks one. */
@Component({
  selector: 'app-country-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Select Country</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failure; as f) {
        <app-load-failed [message]="f.message" (retry)="ApiGetCountries()"></app-load-failed>
      } @else {
        <ion-list lines="full">
          @for (country of countries; track country.id) {
            <ion-item button class="country" [detail]="!isIos" (click)="selectCountry(country)">
              <ion-label>{{ country.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  standalone: false,
})
export class CountryModalComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly visit = new Visit();
  readonly isIos = inject(Config).get('mode') === 'ios';

  countries: LoanCountry[] = [];
  /** Why the list could not be shown; the close button still closes. */
  failure?: CallFailure;

  ngOnInit(): void {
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
    this.countries = content;
  }

  selectCountry(country: LoanCountry): void {
    void this.modalCtrl.dismiss(country);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
