import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The card of the code-entry screens: where the code went, the six boxes and Submit. Anything the
 * screen puts inside the element follows Submit in the card.
 */
@Component({
  selector: 'app-code-entry',
  templateUrl: 'code-entry.component.html',
  styleUrls: ['code-entry.component.scss'],
  standalone: false,
})
export class CodeEntryComponent {
  /** The number as the screen shows it. */
  @Input() number = '';
  /** While a code check is under way Submit is inactive. */
  @Input() checking = false;
  @Output() readonly codeChange = new EventEmitter<string | null | undefined>();
  @Output() readonly submitCode = new EventEmitter<void>();
}
