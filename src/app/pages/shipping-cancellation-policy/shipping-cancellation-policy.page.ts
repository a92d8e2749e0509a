/*
 * Hands a DocumentLoad the call that fetches the policy and offers the resulting text under a name
 * of the page's own.
 */
import { Component } from '@angular/core';
import { DocumentLoad, DocumentPage } from '../../layout/document/document-load';

/** The shipping and cancellation policy, loaded when the page is first shown. */
@Component({
  selector: 'app-shipping-cancellation-policy',
  templateUrl: 'shipping-cancellation-policy.page.html',
  styleUrls: ['shipping-cancellation-policy.page.scss'],
  standalone: false,
})
export class ShippingCancellationPolicyPage extends DocumentPage {
  protected readonly document = new DocumentLoad(() => this.docs.getShippingAndCancellationPolicy());

  /**
   * Read from the load on each access, so there is no second copy to keep in step.
   */
  get shippingAndCancellationPolicy(): string | undefined {
    return this.document.text;
  }
}
