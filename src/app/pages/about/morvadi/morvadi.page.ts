import { Component } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { DocumentLoad, DocumentPage } from '../../../layout/document/document-load';
import { webAddress } from '../../../service/app-path';

/** "Who is Morvadi": the maker's text and links to its own and its group's web sites. */
@Component({
  selector: 'app-morvadi',
  templateUrl: 'morvadi.page.html',
  styleUrls: ['morvadi.page.scss'],
  standalone: false,
})
export class MorvadiPage extends DocumentPage {
  protected readonly document = new DocumentLoad(() => this.docs.getAboutMorvadi());
  // Plain links out of the app; a setting that is no web address shows no button.
  readonly makerSite = webAddress(environment.makerSites.maker);
  readonly groupSite = webAddress(environment.makerSites.group);

  get aboutMorvadi(): string | undefined {
    return this.document.text;
  }
}
