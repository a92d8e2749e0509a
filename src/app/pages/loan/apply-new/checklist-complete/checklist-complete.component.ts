import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { LoansService } from '../../../../api/loans.service';
import { decodeText } from '../../../../api/reply';
import { ApplicationRequest } from '../../../../models/loan.models';
import { isSubmitted } from '../checklist-rules';
import { refusalText } from '../../loan-calls.service';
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
    const result = await this.calls.result(this.loans.UPDATETOSUBMITTED(this.request), decodeText);
    if (result && isSubmitted(result)) {
      // Stays inactive: the modal is on its way out.
      await this.modalCtrl.dismiss().catch(() => undefined);
      void this.router.navigateByUrl(`/loan/${applicationId}/application-submitted`);
      return;
    }
    if (result) await this.calls.notices.show(refusalText(result), 'danger');
    this.sending = false;
  }
}
