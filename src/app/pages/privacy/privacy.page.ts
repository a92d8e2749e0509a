import { Component, OnInit, inject } from '@angular/core';
import { ApiMiscService } from '../../providers/api-misc.service';
import { DeviceStore } from '../../storage/device-store.service';

/**
 * The privacy policy of the stored nationality, the Philippine one when none is stored. Chosen
 * once, when the page is created: a nationality picked later shows on the next opening.
 */
@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage implements OnInit {
  private readonly docs = inject(ApiMiscService);
  private readonly storage = inject(DeviceStore);

  privacyPolicy?: string;

  async ngOnInit(): Promise<void> {
    const nationality = await this.storage.get('nationality').catch(() => null);
    const abbreviation = nationality?.nationalityAbbreviation;
    const country = typeof abbreviation === 'string' && abbreviation !== '' ? abbreviation.toLowerCase() : 'ph';
    // A failed load has taken the error step; the spinner stays.
    this.docs.getPrivacyPolicy(country).subscribe({ next: (text) => (this.privacyPolicy = text), error: () => undefined });
  }
}
