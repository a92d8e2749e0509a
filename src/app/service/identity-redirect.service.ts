import { Injectable } from '@angular/core';

export type RedirectHandler = (url: string) => void;

/**
 * Hands custom-scheme returns to the identity provider's phone client. The identity client
 * registers its handler when it is made; until then returns are only logged.
 */
@Injectable({ providedIn: 'root' })
export class IdentityRedirectService {
  private handler?: RedirectHandler;

  register(handler: RedirectHandler): void {
    this.handler = handler;
  }

  handle(url: string): void {
    if (this.handler) this.handler(url);
    else console.log('no identity client for', url);
  }
}
