/*
 * Loads the user's application counts once per page and shows them as two groups of tiles.
 * ngOnInit joins the stored nationality and login into one request, which getList sends and reload
 * sends again. An outcome either fills both tile groups or sets `failure`, and a tapped tile opens
 * the list of its status.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular';
import { CallFailure } from '../../../api/call-failure';
import { LoansService } from '../../../api/loans.service';
import { LoansListRequest } from '../../../models/loan.models';
import { DeviceStore } from '../../../storage/device-store.service';
import { credentialsOf } from '../../../storage/stored-login';
import { Visit } from '../apply-new/page-calls';
import { LoanCalls } from '../loan-calls.service';
import { readStatusCounts } from '../loan-replies';
import { StatusTile, statusTiles } from './application-status';

/** "Loan Status": how many of the user's applications stand at each status. */
@Component({
  selector: 'app-applications',
  templateUrl: 'applications.page.html',
  styleUrls: ['applications.page.scss'],
  standalone: false,
})
export class ApplicationsPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly visit = new Visit();
  readonly isIos = inject(Config).get('mode') === 'ios';

  list: StatusTile[] = [];
  otherList: StatusTile[] = [];
  /** Why the counts could not be shown; no counts are made up in their place. */
  failure?: CallFailure;
  /**
   * Kept for reload; it stays unset until a login has been found.
   */
  private request?: LoansListRequest;

  async ngOnInit(): Promise<void> {
    // A failed read counts as no nationality, and the request then carries 0 as its id instead of
    // stopping the page.
    const nationality = await this.storage.get('nationality').catch(() => null);
    const login = await this.calls.login();
    if (!login) {
      this.router.navigateByUrl('/login').catch((e) => console.error(e));
      return;
    }
    this.request = { ...credentialsOf(login), nationalityId: Number(nationality?.id) || 0 };
    await this.getList(this.request);
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  /** "Try Again" of the failure block. */
  reload(): void {
    if (this.request) void this.getList(this.request);
  }

  async getList(request: LoansListRequest): Promise<void> {
    // Cleared before the call, so the old failure does not stand while a new attempt runs.
    this.failure = undefined;
    const outcome = await this.calls.attempt(this.loans.LIST(request), readStatusCounts, {
      visit: this.visit,
    });
    // No outcome is neither success nor failure: the tiles stay as they were.
    if (!outcome) return;
    if (!outcome.ok) {
      this.failure = outcome.failure;
      return;
    }
    const tiles = statusTiles(outcome.value);
    this.list = tiles.list;
    this.otherList = tiles.otherList;
  }

  goToList(status: number): void {
    // The code travels as a path segment, so tile 99 opens /loan/applications/list/99.
    this.router
      .navigate(['/loan/applications/list', String(status)])
      .catch((e) => console.error(e));
  }
}
