import { Component, OnInit, inject } from '@angular/core';
import { ApiMiscService } from '../../providers/api-misc.service';

/** The return and refund policy, loaded once when the page is created. */
@Component({
  selector: 'app-return-refund-policy',
  templateUrl: 'return-refund-policy.page.html',
  styleUrls: ['return-refund-policy.page.scss'],
  standalone: false,
})
export class ReturnRefundPolicyPage implements OnInit {
  private readonly docs = inject(ApiMiscService);

  returnAndRefundPolicy?: string;

  ngOnInit(): void {
    // A failed load has taken the error step; the spinner stays.
    this.docs.getReturnAndRefundPolicy().subscribe({ next: (text) => (this.returnAndRefundPolicy = text), error: () => undefined });
  }
}
