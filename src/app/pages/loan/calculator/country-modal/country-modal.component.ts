import { Component, OnInit, inject } from '@angular/core';
import { Config, ModalController } from '@ionic/angular';
import { LoansService } from '../../../../api/loans.service';
import { decodeObject } from '../../../../api/reply';
import { LoanCountry } from '../../../../models/loan.models';
import { LoanCalls } from '../../loan-calls.service';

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
      <ion-list lines="full">
        @for (country of countries; track country.id) {
          <ion-item button class="country" [detail]="!isIos" (click)="selectCountry(country)">
            <ion-label>{{ country.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  standalone: false,
})
export class CountryModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  readonly isIos = inject(Config).get('mode') === 'ios';

  countries: LoanCountry[] = [];

  ngOnInit(): void {
    void this.ApiGetCountries();
  }

  async ApiGetCountries(): Promise<void> {
    const result = await this.calls.send(this.loans.GETCOUNTRIES(), decodeObject);
    if (result) this.GetCountries(result.content);
  }

  GetCountries(content: unknown): void {
    this.countries = Array.isArray(content) ? content : [];
  }

  selectCountry(country: LoanCountry): void {
    void this.modalCtrl.dismiss(country);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
