/*
 * Takes the borrower choice and starts the matching road. Both submit methods run through busy(),
 * so one tap is handled at a time. The self road is left wholly to SelfBorrowerRoad, while the
 * agent road stores the credentials first, then marks the record and opens the residency step.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { LoanPrequalifyDataService } from '../../../../data/loan-prequalify-data.service';
import { RESIDENCY_STEP, SelfBorrowerRoad, isEmptyRecord } from '../prequalify-flow';

/** Who the borrower is: the user, or another person. */
@Component({
  selector: 'app-new-borrower',
  templateUrl: 'new-borrower.page.html',
  styleUrls: ['../prequalify-step.scss'],
  standalone: false,
})
export class NewBorrowerPage implements OnInit {
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly selfRoad = inject(SelfBorrowerRoad);
  readonly isIos = inject(Config).get('mode') === 'ios';

  /** The existing-application check is on its way. */
  loading = false;

  ngOnInit(): void {
    if (isEmptyRecord(this.prequalify.getData())) this.open('/loan');
  }

  async submitMySelf(): Promise<void> {
    await this.busy(() => this.selfRoad.run());
  }

  async submitAgent(): Promise<void> {
    await this.busy(async () => {
      // On false, putCredentials() has already sent the user to the login, so the record is not
      // marked.
      if (!(await this.selfRoad.putCredentials())) return;
      this.prequalify.setIsAgent(true);
      this.prequalify.setBorrowerType('NEW');
      this.open(RESIDENCY_STEP);
    });
  }

  private async busy(work: () => Promise<void>): Promise<void> {
    // The flag is set before the first await, so a second tap finds it true and is dropped.
    if (this.loading) return;
    this.loading = true;
    try {
      await work();
    } finally {
      // Runs after a failure too; otherwise later taps would be ignored.
      this.loading = false;
    }
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
