import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { injectPageDialogs } from '../../../../service/page-dialogs';

/** What a would-be agent types; it is neither sent nor stored. */
export interface LoanAgent {
  firstName: string;
  middleName: string;
  lastName: string;
  suffixName: string;
  mobilePrefix: string;
  mobileNumber: string;
}

/** The dialog's state while its user reads a consent document. */
export interface LoanAgentDraft {
  loanAgent: LoanAgent;
  agreed: boolean;
}

export const MOBILE_PREFIXES = ['+63', '+971'];

const CONTINUE = 'continue';

/** The sign-up dialog of would-be loan agents. */
@Component({
  selector: 'app-loan-agent-application-form',
  templateUrl: 'loan-agent-application-form.component.html',
  styleUrls: ['loan-agent-application-form.component.scss'],
  standalone: false,
})
export class LoanAgentApplicationFormComponent implements OnInit {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly dialogs = injectPageDialogs();
  private readonly router = inject(Router);

  /** Given when the user comes back from a consent document. */
  @Input() draft?: LoanAgentDraft;
  /** Keeps what was typed with the agent page while a consent document is read. */
  @Input() keepDraft?: (draft?: LoanAgentDraft) => void;

  readonly prefixes = MOBILE_PREFIXES;
  loanAgent: LoanAgent = {
    firstName: '',
    middleName: '',
    lastName: '',
    suffixName: '',
    mobilePrefix: '+971',
    mobileNumber: '',
  };
  agreed = false;

  ngOnInit(): void {
    if (!this.draft) return;
    this.loanAgent = { ...this.draft.loanAgent };
    this.agreed = this.draft.agreed;
  }

  handleAgreedChange(): void {
    this.agreed = !this.agreed;
  }

  onSubmit(form: NgForm): void {
    if (form.valid) void this.applicationSubmitted();
  }

  async applicationSubmitted(): Promise<void> {
    const alert = await this.dialogs.alert({
      header: 'Application Submitted',
      message: 'We will be contacting you soon',
      buttons: [{ text: 'Continue', role: CONTINUE }],
    });
    if (!alert) return;
    // Moving on only once the alert is gone: a dialog closed under a closing alert leaves the
    // screens beneath hidden from screen readers.
    const { role } = await alert.onDidDismiss();
    if (role === CONTINUE) await this.continue();
  }

  /**
   * A full-screen dialog would hide the document beneath it: the document opens as a page of its
   * own, the dialog closes with the agent page it stood on, and the agent page brings it back with
   * what was typed.
   */
  openDocument(event: Event, url: string): void {
    event.preventDefault();
    this.keepDraft?.({ loanAgent: { ...this.loanAgent }, agreed: this.agreed });
    this.router.navigateByUrl(url).then(
      (opened) => {
        if (!opened) this.keepDraft?.(undefined);
      },
      (e) => {
        this.keepDraft?.(undefined);
        console.log(e);
      },
    );
  }

  private async continue(): Promise<void> {
    await this.router.navigateByUrl('/loan/agent/referral-list').catch((e) => console.log(e));
    // Leaving the agent page closes the dialog already; this is for a navigation that did not happen.
    await this.dismiss();
  }

  private dismiss(): Promise<boolean> {
    const own = this.host.nativeElement.closest('ion-modal');
    return own ? own.dismiss().catch(() => false) : Promise.resolve(false);
  }
}
