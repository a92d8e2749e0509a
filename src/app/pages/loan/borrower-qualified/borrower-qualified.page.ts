import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoansService } from '../../../api/loans.service';
import { decodeText, isOk } from '../../../api/reply';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import { LoanCalls } from '../loan-calls.service';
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
    this.busy = true;
    try {
      const result = await this.calls.send(
        this.loans.CREATEAPPLICATION(this.prequalify.getData()),
        decodeText,
      );
      if (!result) return;
      const applicationId = result.content?.applicationId;
      // Only a created application has a form to fill in.
      if (!isOk(result.status) || typeof applicationId !== 'string' || applicationId === '') {
        void this.calls.fail(result);
        return;
      }
      this.router
        .navigate(['/loan/borrower-initial-form', applicationId])
        .catch((e) => console.error(e));
    } finally {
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
