import { Component } from '@angular/core';
import { injectPageDialogs } from '../../../service/page-dialogs';
import {
  LoanAgentApplicationFormComponent,
  LoanAgentDraft,
} from './loan-agent-application-form/loan-agent-application-form.component';

/** The loan agent sign-up: the dialog opens every time the page comes into view. */
@Component({
  selector: 'app-agent',
  templateUrl: 'agent.page.html',
  styleUrls: ['agent.page.scss'],
  standalone: false,
})
export class AgentPage {
  private readonly dialogs = injectPageDialogs();

  /** What was typed when the user left the dialog to read the terms or the privacy policy. */
  private draft?: LoanAgentDraft;

  ionViewDidEnter(): void {
    void this.presentLoanAgentApplicationForm();
  }

  async presentLoanAgentApplicationForm(): Promise<void> {
    const draft = this.draft;
    this.draft = undefined;
    // The dialog closes when this page is left; only a trip to a document brings the typed details back.
    await this.dialogs.modal({
      component: LoanAgentApplicationFormComponent,
      componentProps: { draft, keepDraft: (kept?: LoanAgentDraft) => (this.draft = kept) },
    });
  }
}
