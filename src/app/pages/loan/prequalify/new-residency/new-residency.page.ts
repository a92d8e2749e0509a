/*
 * Records whether the borrower is a worker or a resident, then moves on. Both submit methods end
 * in choose(), which saves a number and opens linkTo. The texts and linkTo come from
 * residencyTexts() when the page starts, unless the record is empty and the user is sent to
 * '/loan'.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { LoanPrequalifyDataService } from '../../../../data/loan-prequalify-data.service';
import { LoanPrequalify } from '../../../../models/prequalify.models';
import { COUNTRY_STEP, isEmptyRecord, residencyTexts } from '../prequalify-flow';

/** The borrower type: a migrant worker or a permanent resident. */
@Component({
  selector: 'app-new-residency',
  templateUrl: 'new-residency.page.html',
  styleUrls: ['../prequalify-step.scss'],
  standalone: false,
})
export class NewResidencyPage implements OnInit {
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  readonly isIos = inject(Config).get('mode') === 'ios';

  linkTo = COUNTRY_STEP;
  headerMessage = '';
  titleMessage = '';
  prequalifyData: LoanPrequalify = this.prequalify.getData();

  ngOnInit(): void {
    if (isEmptyRecord(this.prequalifyData)) {
      this.open('/loan');
      return;
    }
    const texts = residencyTexts(this.prequalifyData);
    this.linkTo = texts.linkTo;
    this.headerMessage = texts.heading;
    this.titleMessage = texts.title;
  }

  submitWorker(): void {
    // With 1, the later headings keep their default wording.
    this.choose(1);
  }

  submitResident(): void {
    // With 2, a new borrower's country heading speaks of residing, and an agent's contract heading
    // names the borrower.
    this.choose(2);
  }

  private choose(borrowerTypeId: number): void {
    this.prequalify.setBorrowerTypeId(borrowerTypeId);
    this.open(this.linkTo);
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
