import { Component, Input, ViewEncapsulation } from '@angular/core';

/**
 * A document of the app (an HTML fragment) shown formatted. It goes in through the framework's
 * sanitiser only: scripts, event handlers and style attributes never reach the page. The styles
 * are not encapsulated, since the inserted markup carries no component attributes; they are all
 * scoped under this element.
 */
@Component({
  selector: 'app-document-text',
  template: '<div class="document-text" [innerHTML]="html"></div>',
  styleUrls: ['document-text.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DocumentTextComponent {
  @Input() html?: string | null;
}
