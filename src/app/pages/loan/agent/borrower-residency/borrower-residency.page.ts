import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { drawsIos } from '../steps/platform-style';
import { StepRow } from '../steps/step-list.component';

/** The agent says which kind of borrower they assist; either answer leads to the country step. */
@Component({
  selector: 'app-borrower-residency',
  templateUrl: 'borrower-residency.page.html',
  standalone: false,
})
export class BorrowerResidencyPage {
  readonly ios = drawsIos(inject(Config));
  readonly rows: StepRow[] = [
    { label: 'Migrant Worker', route: '/loan/agent/borrower-country-of-work' },
    { label: 'Permanent Resident', route: '/loan/agent/borrower-country-of-work' },
  ];
}
