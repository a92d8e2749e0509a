import { Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoanDetailsReply } from '../../../models/loan.models';
import { LoginModels } from '../../../models/store.models';
import { LoadFailure, LoanCalls } from './loan-calls';
import { LoanDetails } from './payment-cards/loan-details';

/**
 * What the pages about one application's loan share: the application their address names, its
 * loan details read under the overlay and handed to `show`, and a failure shown in their place
 * with "Try Again", which loads again. Each page provides its own LoanCalls.
 */
@Directive()
export abstract class LoanDetailsPage {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly calls = inject(LoanCalls);

  applicationId = '';
  /** Why the loan could not be shown; the page shows it in its place. */
  failure?: LoadFailure;

  /** Loads what the page shows (on its first entry, or on every one). */
  abstract load(): Promise<void>;

  /** What the page does with the loan details once they have come. */
  protected abstract show(content: LoanDetailsReply): void;

  retry(): void {
    this.failure = undefined;
    void this.load();
  }

  /** An address without an application id leads to the loan entry instead. */
  protected withoutId(): boolean {
    if (this.route.snapshot.paramMap.get('applicationId')) return false;
    this.navigate(['/loan']);
    return true;
  }

  /**
   * The signed-in login for the application the address names, which `applicationId` then holds;
   * null when there is nothing to load (the failure or the login screen shows instead).
   */
  protected async application(): Promise<LoginModels | null> {
    const found = await this.calls.application(this.route, (failure) => (this.failure = failure));
    if (!found) return null;
    this.applicationId = found.applicationId;
    return found.login;
  }

  async getLoanDetails(login: LoginModels): Promise<void> {
    const content = await this.calls.loanDetails(login, this.applicationId, (failure) => (this.failure = failure));
    if (!content) return;
    this.failure = undefined;
    this.show(content);
  }

  protected navigate(commands: unknown[], replaceUrl = false): void {
    this.router.navigate(commands, { replaceUrl }).catch((e) => console.error(e));
  }
}

/** The down payment and monthly payment pages: the loan's figures in tabs, and the way to pay. */
@Directive()
export abstract class LoanPaymentPage extends LoanDetailsPage {
  loanDetails?: LoanDetails;
  activeSegment = 'statementOfAccount';

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.activeSegment = String(event.detail.value ?? this.activeSegment);
  }

  selectPaymentMethod(): void {
    this.navigate(['/loan/payments', this.applicationId]);
  }
}
