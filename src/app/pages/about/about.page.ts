import { Component } from '@angular/core';
import { DocumentLoad, DocumentPage } from '../../layout/document/document-load';

/** "About Brisolan": what the app is and whether it is safe. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrls: ['about.page.scss'],
  standalone: false,
})
export class AboutPage extends DocumentPage {
  protected readonly document = new DocumentLoad(() => this.docs.getAboutBrisolan());

  get aboutBrisolan(): string | undefined {
    return this.document.text;
  }
}
