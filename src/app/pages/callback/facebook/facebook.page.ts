/*
 * Plugs handleFbCallback into CompletionScreen: the inherited start() shows overlayText, passes
 * the open overlay on and keeps the answer as failure.
 */
import { Component } from '@angular/core';
import { CompletionScreen } from '../hand-over';

@Component({
  selector: 'app-facebook',
  templateUrl: '../completion-screen.html',
  standalone: false,
})
export class FacebookPage extends CompletionScreen {
  protected readonly overlayText = 'Please wait...';

  protected complete(loading: HTMLIonLoadingElement) {
    return this.auth.handleFbCallback(loading);
  }
}
