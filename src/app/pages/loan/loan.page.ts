/*
 * Prepares the prequalification record on entry and then sends the user down one of two roads.
 * ngOnInit needs a stored login, puts the item and the credentials into LoanPrequalifyDataService
 * and only then sets ready. nextStep reads that shared record back: an agent goes on to the
 * residency step as applying for a new borrower, anyone else is handed to SelfBorrowerRoad.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { LoanPrequalifyDataService } from '../../data/loan-prequalify-data.service';
import { environment } from '../../../environments/environment';
import { LoanPrequalify } from '../../models/prequalify.models';
import { Nationality } from '../../models/store.models';
import { lenderApprovalDate } from '../../service/loan-dates';
import { DeviceStore } from '../../storage/device-store.service';
import { LoanCalls } from './loan-calls.service';
import { RESIDENCY_STEP, SelfBorrowerRoad } from './prequalify/prequalify-flow';

/** The lender notice, and the fork between applying for oneself and for another person. */
@Component({
  selector: 'app-loan',
  templateUrl: 'loan.page.html',
  styleUrls: ['loan.page.scss'],
  standalone: false,
})
export class LoanPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(DeviceStore);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private readonly calls = inject(LoanCalls);
  private readonly selfRoad = inject(SelfBorrowerRoad);

  readonly lender = environment.lender;
  readonly approvalDate = lenderApprovalDate();
  itemId: string | null = null;
  nationality?: Nationality | null;
  prequalifyData?: LoanPrequalify;
  /** "Ok" waits until the login's credentials are in the record. */
  ready = false;
  busy = false;

  async ngOnInit(): Promise<void> {
    const login = await this.calls.login();
    if (!login) {
      // Leaving here keeps ready false, so nextStep does nothing without a login.
      this.open('/login');
      return;
    }
    const itemId = this.route.snapshot.queryParamMap.get('itemId');
    // An empty "?itemId=" counts as no item, just like a missing one; "?itemId=12" gives "12".
    this.itemId = itemId !== null && itemId !== '' ? itemId : null;
    this.prequalify.setItem(this.itemId);
    // A failed read is treated as no nationality: setAuth is then skipped, and the page still
    // becomes ready.
    this.nationality = await this.storage.get('nationality').catch(() => null);
    if (this.nationality) {
      this.prequalify.setAuth(
        login.hash ?? '',
        login.accessToken ?? '',
        Number(this.nationality.id),
      );
    }
    this.ready = true;
  }

  async nextStep(): Promise<void> {
    if (!this.ready || this.busy) return;
    this.busy = true;
    try {
      this.prequalifyData = this.prequalify.getData();
      if (this.prequalifyData.isAgent === true) {
        // Without credentials the agent's road stops here; the finally block still runs, so the
        // button can be pressed again.
        if (!(await this.selfRoad.putCredentials())) return;
        this.prequalify.setBorrowerType('NEW');
        this.open(RESIDENCY_STEP);
        return;
      }
      // The await matters: without it busy would be cleared while the road is still running, and a
      // second press could start it twice.
      await this.selfRoad.run();
    } finally {
      this.busy = false;
    }
  }

  cancel(): void {
    this.open('/');
  }

  private open(url: string): void {
    this.router.navigateByUrl(url).catch((e) => console.error(e));
  }
}
