import { Component, Input } from '@angular/core';

/**
 * A document in a card, or a dots spinner until its text has come (an empty text never shows a
 * card). A logo may head the card; content placed inside the element follows the text.
 */
@Component({
  selector: 'app-document-card',
  templateUrl: 'document-card.component.html',
  styleUrls: ['document-card.component.scss'],
  standalone: false,
})
export class DocumentCardComponent {
  @Input() html?: string | null;
  @Input() logo?: string;
  @Input() logoAlt = '';
}
