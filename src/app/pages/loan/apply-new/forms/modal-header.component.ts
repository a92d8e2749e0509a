import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The title bar of the forms' modals, with its close button and, for a picker, its search bar. */
@Component({
  selector: 'app-modal-header',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (searchPlaceholder) {
        <ion-toolbar>
          <ion-searchbar
            [placeholder]="searchPlaceholder"
            [spellcheck]="false"
            autocorrect="off"
            [inputmode]="searchInputmode"
            enterkeyhint="search"
            (ionInput)="typed.emit($event.detail.value ?? '')"
          ></ion-searchbar>
        </ion-toolbar>
      }
    </ion-header>
  `,
  // The modal's page is the host of the modal's own component: the bar lays out inside it.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ModalHeaderComponent {
  @Input() title = '';
  /** A search bar under the title, with this hint. */
  @Input() searchPlaceholder = '';
  @Input() searchInputmode: 'search' | 'numeric' = 'search';
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly typed = new EventEmitter<string>();
}
