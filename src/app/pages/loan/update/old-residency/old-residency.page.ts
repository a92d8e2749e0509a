import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { drawsIos } from '../../agent/steps/platform-style';
import { StepRow } from '../../agent/steps/step-list.component';

/** The returning borrower says again which kind of worker they are; either answer leads to the country. */
@Component({
  selector: 'app-old-residency',
  templateUrl: 'old-residency.page.html',
  standalone: false,
})
export class OldResidencyPage {
  readonly ios = drawsIos(inject(Config));
  readonly rows: StepRow[] = [
    { label: 'Migrant Worker', route: '/loan/update/old-country-of-work' },
    { label: 'Permanent Resident', route: '/loan/update/old-country-of-work' },
  ];
}
