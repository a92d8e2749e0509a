/*
 * Finishes a sign-up on the shared completion screen: the base class supplies the flow, this class
 * the text and handler.
 */
import { Component } from '@angular/core';
import { CompletionScreen } from '../hand-over';

@Component({
  selector: 'app-auth-signup',
  templateUrl: '../completion-screen.html',
  standalone: false,
})
export class AuthSignupPage extends CompletionScreen {
  protected readonly overlayText = 'Please wait...';

  protected complete(loading: HTMLIonLoadingElement) {
    return this.auth.handleSignUpCallback(loading);
  }
}
