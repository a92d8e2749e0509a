import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  LoanAgentApplicationFormComponent,
  LoanAgentDraft,
  READING_DOCUMENT,
} from './loan-agent-application-form/loan-agent-application-form.component';

/** The loan agent sign-up: the dialog opens every time the page comes into view. */
@Component({
  selector: 'app-agent',
  templateUrl: 'agent.page.html',
  styleUrls: ['agent.page.scss'],
  standalone: false,
})
export class AgentPage {
  private readonly modalCtrl = inject(ModalController);

  /** What was typed when the user left the dialog to read the terms or the privacy policy. */
  private draft?: LoanAgentDraft;

  ionViewDidEnter(): void {
    void this.presentLoanAgentApplicationForm();
  }

  async presentLoanAgentApplicationForm(): Promise<void> {
    const draft = this.draft;
    this.draft = undefined;
    const form = await this.modalCtrl.create({
      component: LoanAgentApplicationFormComponent,
      componentProps: draft ? { draft } : {},
    });
    // Only a trip to a document brings the typed details back; any other return starts afresh.
    void form.onWillDismiss<LoanAgentDraft>().then(({ data, role }) => {
      if (role === READING_DOCUMENT && data) this.draft = data;
    });
    await form.present();
  }
}
