import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoansService } from '../../../../api/loans.service';
import { decodeText } from '../../../../api/reply';
import { ApplicationListEntry, LoansSearchRequest } from '../../../../models/loan.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { LoanCalls } from '../../loan-calls.service';
import { ListButton, listButton } from '../application-status';
import { credentialsOf } from '../../../../storage/stored-login';

interface ListedApplication extends ApplicationListEntry {
  button: ListButton | null;
}

/** "My Loans": the user's applications at one status, each with the way on for its stage. */
@Component({
  selector: 'app-list',
  templateUrl: 'list.page.html',
  styleUrls: ['list.page.scss'],
  standalone: false,
})
export class ListPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);

  /** The last list shown; it stays under the overlay while the next one loads. */
  applications: ListedApplication[] = [];
  private searches = 0;

  async ionViewWillEnter(): Promise<void> {
    const search = ++this.searches;
    const status = this.route.snapshot.paramMap.get('status') ?? '';
    const nationality = await this.storage.get('nationality').catch(() => null);
    const login = await this.calls.login();
    if (!login) {
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    const request: LoansSearchRequest = {
      ...credentialsOf(login),
      nationalityId: Number(nationality?.id) || 0,
      status,
    };
    const result = await this.calls.send(this.loans.SEARCH(request), decodeText);
    if (!result || search !== this.searches) return;
    if (!Array.isArray(result.content)) {
      // A refusal lists nothing, and says why.
      this.applications = [];
      void this.calls.fail(result);
      return;
    }
    this.applications = result.content
      .filter((entry) => entry !== null && typeof entry === 'object')
      .map((entry) => ({
        ...entry,
        button: listButton(entry.status, String(entry.applicationId ?? '')),
      }));
  }

  open(button: ListButton | null): void {
    if (!button?.commands) return;
    this.router.navigate(button.commands).catch((e) => console.error(e));
  }
}
