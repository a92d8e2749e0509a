/*
 * Creates the loan application from the shared prequalify record, then opens the initial form with
 * the value read from the reply. If that record is empty on entry, the user is sent back to /loan,
 * since there is nothing to create an application from.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import { LoanCalls } from '../loan-calls.service';
import { readCreated } from '../loan-replies';
import { isEmptyRecord } from '../prequalify/prequalify-flow';

/** The borrower qualifies: "Proceed" creates the application from the whole record. */
@Component({
  selector: 'app-borrower-qualified',
  templateUrl: 'borrower-qualified.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class BorrowerQualifiedPage implements OnInit {
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  busy = false;

  ngOnInit(): void {
    if (isEmptyRecord(this.prequalify.getData())) this.open('/loan');
  }

  async applyLoan(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap while the call is out cannot create a second
    // application.
    this.busy = true;
    try {
      const outcome = await this.calls.attempt(
        this.loans.CREATEAPPLICATION(this.prequalify.getData()),
        readCreated,
      );
      if (!outcome) return;
      // Only a created application has a form to fill in; otherwise "Proceed" can be tapped again.
      if (!outcome.ok) {
        void this.calls.tell(outcome.failure);
        return;
      }
      this.router
        .navigate(['/loan/borrower-initial-form', outcome.value])
        .catch((e) => console.error(e));
    } finally {
      // Runs after the early returns too; otherwise one failed call would leave later taps
      // ignored.
      this.busy = false;
    }
  }

  cancel(): void {
    this.open('/loan');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
