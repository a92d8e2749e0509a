/*
 * Plugs handleMigrationSignUpCallback into CompletionScreen; an answered failure is kept for the
 * screen, while a rejection only closes the overlay and leaves failure undefined.
 */
import { Component } from '@angular/core';
import { CompletionScreen } from '../hand-over';

@Component({
  selector: 'app-migrate',
  templateUrl: '../completion-screen.html',
  standalone: false,
})
export class MigratePage extends CompletionScreen {
  protected readonly overlayText = 'Start User Migration. Please wait...';

  protected complete(loading: HTMLIonLoadingElement) {
    return this.auth.handleMigrationSignUpCallback(loading);
  }
}
