/*
 * Reads the application's id from the route once, when the page starts, and keeps it for the way
 * on to the status page. An address without an id leads back to /loan, while an id that
 * routeRecordId turns down leaves the user here with notFound set.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { APPLICATION_NOT_FOUND, routeRecordId } from '../../../service/record-id';

/** The application has gone to the credit officers. */
@Component({
  selector: 'app-application-submitted',
  templateUrl: 'application-submitted.page.html',
  styleUrls: ['../_loan-screen.scss'],
  standalone: false,
})
export class ApplicationSubmittedPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  applicationId?: string;
  /** The address names no application of ours: no way on to a status page. */
  notFound = false;
  readonly notFoundText = APPLICATION_NOT_FOUND;

  ngOnInit(): void {
    if (!this.route.snapshot.paramMap.get('applicationId')) {
      this.router.navigateByUrl('/loan').catch((e) => console.error(e));
      return;
    }
    const applicationId = routeRecordId(this.route.snapshot, 'applicationId');
    if (!applicationId) {
      this.notFound = true;
      return;
    }
    this.applicationId = applicationId;
  }

  home(): void {
    this.router.navigateByUrl('/').catch((e) => console.error(e));
  }

  view(): void {
    // Without an accepted id there is no status path to build, so the tap does nothing.
    if (!this.applicationId) return;
    this.router.navigate(['/loan', this.applicationId, 'status']).catch((e) => console.error(e));
  }
}
