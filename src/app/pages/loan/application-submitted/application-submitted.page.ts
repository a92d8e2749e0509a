import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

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

  ngOnInit(): void {
    const applicationId = this.route.snapshot.paramMap.get('applicationId');
    if (!applicationId) {
      this.router.navigateByUrl('/loan').catch((e) => console.error(e));
      return;
    }
    this.applicationId = applicationId;
  }

  view(): void {
    if (!this.applicationId) return;
    this.router.navigate(['/loan', this.applicationId, 'status']).catch((e) => console.error(e));
  }
}
