import { Component, inject } from '@angular/core';
import { Config } from '@ionic/angular';
import { drawsIos } from '../../agent/steps/platform-style';
import { StepRow } from '../../agent/steps/step-list.component';

/** Whether the borrower's name has changed; either answer opens the name form. */
@Component({
  selector: 'app-has-name-changed',
  templateUrl: 'has-name-changed.page.html',
  standalone: false,
})
export class HasNameChangedPage {
  readonly ios = drawsIos(inject(Config));
  readonly rows: StepRow[] = [
    { label: 'Yes', route: '/loan/update/update-name-form' },
    { label: 'No', route: '/loan/update/update-name-form' },
  ];
}
