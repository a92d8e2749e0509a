import { Component } from '@angular/core';
import { DocumentOption } from '../../apply-new/document-item/document-item.component';

/** The agent's three documents: an ID, a selfie with it, and the contract or visa. */
@Component({
  selector: 'app-documents',
  templateUrl: 'documents.page.html',
  styleUrls: ['documents.page.scss'],
  standalone: false,
})
export class DocumentsPage {
  readonly idKinds: DocumentOption[] = [
    { name: 'Passport', value: 'passport' },
    { name: 'Visa', value: 'visa' },
  ];
  readonly contractKinds: DocumentOption[] = [
    { name: 'VISA', value: 'visa' },
    { name: 'Employment Contract', value: 'employmentContract' },
  ];
}
