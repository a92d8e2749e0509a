/*
 * Searches the user's applications at the status named in the route and gives each entry its
 * button. The search runs on every entry to the view, so searches can overlap; a running number
 * decides which reply may change the page. `applications` and `failure` are touched only by the
 * latest search, and ngOnDestroy ends the visit that the calls share.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { CallFailure } from '../../../../api/call-failure';
import { LoansService } from '../../../../api/loans.service';
import { ApplicationListEntry, LoansSearchRequest } from '../../../../models/loan.models';
import { DeviceStore } from '../../../../storage/device-store.service';
import { credentialsOf } from '../../../../storage/stored-login';
import { Visit } from '../../apply-new/page-calls';
import { LoanCalls } from '../../loan-calls.service';
import { readApplicationList } from '../../loan-replies';
import { ListButton, listButton } from '../application-status';

/**
 * The button is worked out once, when the reply arrives; null means the status offers no way on.
 */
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
export class ListPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly loans = inject(LoansService);
  private readonly calls = inject(LoanCalls);
  private readonly visit = new Visit();

  /** The last list shown; it stays under the overlay while the next one loads. */
  applications: ListedApplication[] = [];
  /** Why the list could not be shown; it stands in the list's place, never an old or empty list. */
  failure?: CallFailure;
  /**
   * Number of the latest search started.
   */
  private searches = 0;

  /**
   * Ionic keeps pages alive in its stack, so this hook, unlike ngOnInit, also runs on coming back
   * and fetches the list afresh.
   */
  async ionViewWillEnter(): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which the view was entered.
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
    const outcome = await this.calls.attempt(this.loans.SEARCH(request), readApplicationList, {
      visit: this.visit,
    });
    // If the view is entered again while search 1 is waiting, the counter stands at 2 and the
    // reply to search 1 is dropped, even if it comes last.
    if (!outcome || search !== this.searches) return;
    if (!outcome.ok) {
      this.failure = outcome.failure;
      return;
    }
    // An earlier failure goes only once a new list is there to take its place.
    this.failure = undefined;
    this.applications = outcome.value.map((entry) => ({
      ...entry,
      button: listButton(entry.status, String(entry.applicationId ?? '')),
    }));
  }

  ngOnDestroy(): void {
    this.visit.end();
  }

  open(button: ListButton | null): void {
    if (!button) return;
    this.router.navigate(button.commands).catch((e) => console.error(e));
  }
}
