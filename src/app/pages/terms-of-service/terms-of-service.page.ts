import { Component, OnInit, inject } from '@angular/core';
import { ApiMiscService } from '../../providers/api-misc.service';

/** The terms of service, loaded once when the page is created. */
@Component({
  selector: 'app-terms-of-service',
  templateUrl: 'terms-of-service.page.html',
  styleUrls: ['terms-of-service.page.scss'],
  standalone: false,
})
export class TermsOfServicePage implements OnInit {
  private readonly docs = inject(ApiMiscService);

  termsOfService?: string;

  ngOnInit(): void {
    // A failed load has taken the error step; the spinner stays.
    this.docs.getTermsOfService().subscribe({ next: (text) => (this.termsOfService = text), error: () => undefined });
  }
}
