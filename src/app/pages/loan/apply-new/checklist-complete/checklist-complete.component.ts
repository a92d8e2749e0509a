import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { LoansService } from '../../../../api/loans.service';
import { ApplicationRequest } from '../../../../models/loan.models';
import { readSubmission } from '../checklist-rules';
import { injectPageCalls } from '../page-calls';

/** "Checklist complete": submits the application, or closes and leaves the checklist as it was. */
@Component({
  selector: 'app-checklist-complete',
  templateUrl: 'checklist-complete.component.html',
  styleUrls: ['checklist-complete.component.scss'],
  standalone: false,
})
export class ChecklistCompleteComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly loans = inject(LoansService);
  private readonly calls = injectPageCalls();

  /** The checklist's own record. */
  @Input() request!: ApplicationRequest;
  /** One submission at a time: a double tap sends one request. */
  sending = false;

  ngOnDestroy(): void {
    this.calls.leave();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const applicationId = this.request.applicationId;
    const outcome = await this.calls.attempt(
      this.loans.UPDATETOSUBMITTED(this.request),
      readSubmission,
    );
    if (!outcome) return;
    if (outcome.ok) {
      // Stays inactive: the modal is on its way out.
      await this.modalCtrl.dismiss().catch(() => undefined);
      void this.router.navigateByUrl(`/loan/${applicationId}/application-submitted`);
      return;
    }
    // The modal stays open; "Submit" tries again.
    await this.calls.notices.show(outcome.failure.message, 'danger');
    this.sending = false;
  }
}
