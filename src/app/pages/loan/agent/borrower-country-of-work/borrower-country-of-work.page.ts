import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { drawsIos } from '../steps/platform-style';
import { StepRow } from '../steps/step-list.component';

/** The country where the borrower works; the one country is shown and a tap changes nothing. */
@Component({
  selector: 'app-borrower-country-of-work',
  templateUrl: 'borrower-country-of-work.page.html',
  standalone: false,
})
export class BorrowerCountryOfWorkPage {
  readonly ios = drawsIos(inject(Config));
  readonly rows: StepRow[] = [{ label: 'United Arab Emirates' }];
}
