/*
 * Offers a list of countries in a modal and hands the tapped one to the opener as the dismissal
 * data. Opening starts a load through CountriesOfWork, whose list or failure the template draws,
 * and the failure view's retry runs the same load again. The loader shares this component's Visit,
 * so destroying the modal lets a pending call go.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Config, ModalController } from '@ionic/angular';
import { LoanCountry } from '../../../../models/loan.models';
import { Visit } from '../../apply-new/page-calls';
import { CountriesOfWork } from '../../countries-of-work';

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
      @if (countries.failure; as f) {
        <app-load-failed [message]="f.message" (retry)="ApiGetCountries()"></app-load-failed>
      } @else {
        <ion-list lines="full">
          @for (country of countries.list; track country.id) {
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
  /**
   * Must stay above `countries`: fields are set up in order, and the loader takes this visit in
   * its constructor.
   */
  private readonly visit = new Visit();
  readonly isIos = inject(Config).get('mode') === 'ios';

  /** The list, or why it could not be shown; the close button still closes. */
  readonly countries = new CountriesOfWork(this.visit);

  /**
   * The promise can be dropped because the result lands in `countries`, which the template reads.
   */
  ngOnInit(): void {
    void this.ApiGetCountries();
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  ApiGetCountries(): Promise<void> {
    return this.countries.load();
  }

  selectCountry(country: LoanCountry): void {
    void this.modalCtrl.dismiss(country);
  }

  /**
   * Closes without data, so a missing country tells the opener that none was picked.
   */
  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
