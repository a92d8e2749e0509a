import { Component } from '@angular/core';
import { DocumentLoad, DocumentPage } from '../../layout/document/document-load';

/** The return and refund policy, loaded when the page is first shown. */
@Component({
  selector: 'app-return-refund-policy',
  templateUrl: 'return-refund-policy.page.html',
  styleUrls: ['return-refund-policy.page.scss'],
  standalone: false,
})
export class ReturnRefundPolicyPage extends DocumentPage {
  protected readonly document = new DocumentLoad(() => this.docs.getReturnAndRefundPolicy());

  get returnAndRefundPolicy(): string | undefined {
    return this.document.text;
  }
}
