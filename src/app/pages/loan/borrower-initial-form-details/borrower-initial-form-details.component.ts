import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { LoansService } from '../../../api/loans.service';
import { InitialBorrowerRequest } from '../../../models/loan.models';
import {
  BorrowerInfo,
  newBorrowerInfo,
  preCreateRecord,
} from '../borrower-initial-form/borrower-info';
import { LoanCalls } from '../loan-calls.service';
import { readPreCreate } from '../loan-replies';

/** "Confirm details": the initial form once more, and the borrower's pre-creation. */
@Component({
  selector: 'app-borrower-initial-form-details',
  templateUrl: 'borrower-initial-form-details.component.html',
  styleUrls: ['borrower-initial-form-details.component.scss'],
  standalone: false,
})
export class BorrowerInitialFormDetailsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  @Input() param: BorrowerInfo = newBorrowerInfo('');

  borrowerInfo: InitialBorrowerRequest = preCreateRecord(newBorrowerInfo(''));
  /** Submit waits for the credentials, and for the reply once it is sent. */
  ready = false;
  sending = false;

  async ngOnInit(): Promise<void> {
    this.borrowerInfo = preCreateRecord(this.param);
    const login = await this.calls.login();
    if (!login) {
      // The modal goes first: it would otherwise stand over the login screen.
      await this.dismiss();
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.borrowerInfo.hash = login.hash ?? '';
    this.borrowerInfo.accessToken = login.accessToken ?? '';
    this.ready = true;
  }

  async submit(): Promise<void> {
    if (!this.ready || this.sending) return;
    this.sending = true;
    try {
      const outcome = await this.calls.attempt(
        this.loans.CREATEINITIALBORROWER(this.borrowerInfo),
        readPreCreate,
      );
      if (!outcome) return;
      const applicationId = this.borrowerInfo.applicationId;
      if (outcome.ok) {
        await this.dismiss();
        this.router.navigate(['/loan', applicationId, 'apply-new']).catch((e) => console.error(e));
        return;
      }
      // The server's reason is its verdict on this borrower: the not-qualified page tells it.
      if (outcome.failure.kind === 'refused') {
        await this.dismiss();
        this.router
          .navigate(['/loan/borrower-not-qualified'], {
            queryParams: { msg: outcome.failure.message },
          })
          .catch((e) => console.error(e));
        return;
      }
      // Nothing came back to go by: the details stay up, and Submit sends them again.
      void this.calls.tell(outcome.failure);
    } finally {
      this.sending = false;
    }
  }

  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
