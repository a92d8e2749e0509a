import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { LoanPrequalifyDataService } from '../../../data/loan-prequalify-data.service';
import { isEmptyRecord } from '../prequalify/prequalify-flow';
import { RENEW_CONTRACT, notQualifiedCaption } from './not-qualified-caption';

/** The borrower cannot apply yet, and why. */
@Component({
  selector: 'app-borrower-not-qualified',
  templateUrl: 'borrower-not-qualified.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class BorrowerNotQualifiedPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly prequalify = inject(LoanPrequalifyDataService);
  private query?: Subscription;

  caption = RENEW_CONTRACT;

  ngOnInit(): void {
    const record = this.prequalify.getData();
    // The server's reason shows even after a reload emptied the record: it is the page's news.
    if (isEmptyRecord(record) && !this.route.snapshot.queryParamMap.get('msg')) {
      this.ok();
      return;
    }
    // A page kept in the history is shown again for a later refusal with another message.
    this.query = this.route.queryParamMap.subscribe((query) => {
      this.caption = notQualifiedCaption(record.borrowerType, query.get('msg'));
    });
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
  }

  ok(): void {
    this.router.navigateByUrl('/loan').catch((e) => console.error(e));
  }
}
