/*
 * Finishes a login on the shared completion screen: the base class supplies the flow, this class
 * the text and handler.
 */
import { Component } from '@angular/core';
import { CompletionScreen } from '../hand-over';

@Component({
  selector: 'app-auth-login',
  templateUrl: '../completion-screen.html',
  standalone: false,
})
export class AuthLoginPage extends CompletionScreen {
  protected readonly overlayText = 'Please wait...';

  protected complete(loading: HTMLIonLoadingElement) {
    return this.auth.handleLoginCallback(loading);
  }
}
