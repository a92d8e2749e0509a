import { Component, inject } from '@angular/core';
import { DocumentLoad, DocumentPage } from '../../layout/document/document-load';
import { DeviceStore } from '../../storage/device-store.service';

/**
 * The privacy policy of the stored nationality, the Philippine one when none is stored. Chosen
 * once, when the page is first shown: a nationality picked later shows on the next opening.
 */
@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage extends DocumentPage {
  private readonly storage = inject(DeviceStore);
  private country?: string;

  protected readonly document = new DocumentLoad(async () =>
    this.docs.getPrivacyPolicy((this.country ??= await this.storedCountry())),
  );

  get privacyPolicy(): string | undefined {
    return this.document.text;
  }

  private async storedCountry(): Promise<string> {
    const nationality = await this.storage.get('nationality').catch(() => null);
    const abbreviation = nationality?.nationalityAbbreviation;
    return typeof abbreviation === 'string' && abbreviation !== '' ? abbreviation.toLowerCase() : 'ph';
  }
}
