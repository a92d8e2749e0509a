import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { drawsIos } from '../../agent/steps/platform-style';
import { StepRow } from '../../agent/steps/step-list.component';

/** The country where the returning borrower works; the one country is shown and a tap changes nothing. */
@Component({
  selector: 'app-old-country-of-work',
  templateUrl: 'old-country-of-work.page.html',
  standalone: false,
})
export class OldCountryOfWorkPage {
  readonly ios = drawsIos(inject(Config));
  readonly rows: StepRow[] = [{ label: 'United Arab Emirates' }];
}
