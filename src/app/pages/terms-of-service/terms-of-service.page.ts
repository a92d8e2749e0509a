import { Component } from '@angular/core';
import { DocumentLoad, DocumentPage } from '../../layout/document/document-load';

/** The terms of service, loaded when the page is first shown. */
@Component({
  selector: 'app-terms-of-service',
  templateUrl: 'terms-of-service.page.html',
  styleUrls: ['terms-of-service.page.scss'],
  standalone: false,
})
export class TermsOfServicePage extends DocumentPage {
  protected readonly document = new DocumentLoad(() => this.docs.getTermsOfService());

  get termsOfService(): string | undefined {
    return this.document.text;
  }
}
