import { Component, OnInit, inject } from '@angular/core';
import { ApiMiscService } from '../../providers/api-misc.service';

/** The shipping and cancellation policy, loaded once when the page is created. */
@Component({
  selector: 'app-shipping-cancellation-policy',
  templateUrl: 'shipping-cancellation-policy.page.html',
  styleUrls: ['shipping-cancellation-policy.page.scss'],
  standalone: false,
})
export class ShippingCancellationPolicyPage implements OnInit {
  private readonly docs = inject(ApiMiscService);

  shippingAndCancellationPolicy?: string;

  ngOnInit(): void {
    // A failed load has taken the error step; the spinner stays.
    this.docs.getShippingAndCancellationPolicy().subscribe({ next: (text) => (this.shippingAndCancellationPolicy = text), error: () => undefined });
  }
}
