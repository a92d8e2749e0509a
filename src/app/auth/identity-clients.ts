import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import type { WebAuth, AuthOptions } from 'auth0-js';
import { environment } from '../../environments/environment';
import { IdentityRedirectService } from '../service/identity-redirect.service';
import { NativeBridgeService } from '../service/native-bridge.service';
import { PhoneClient } from './phone-client';
import { assertProviderConfigured, providerIssuer, providerRoot } from './provider';

export type WebClientOptions = Omit<AuthOptions, 'domain' | 'clientID'>;

/**
 * The two clients of the identity provider. The web client is the provider's own browser library,
 * loaded on first use so it stays out of the start bundle; the phone client is ours and exists only
 * where the provider's pages can return into the app through the custom scheme.
 */
export interface IdentityClients {
  web(options?: WebClientOptions): Promise<WebAuth>;
  /** Null in the web build: there the web client redirects to the app's callback routes instead. */
  phone(): PhoneClient | null;
}

export const IDENTITY_CLIENTS = new InjectionToken<IdentityClients>('identity clients', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NativeBridgeService);
    const redirects = inject(IdentityRedirectService);
    const http = inject(HttpClient);
    let phone: PhoneClient | null | undefined;
    return {
      web: (options = {}) => createWebClient(options),
      phone: () => {
        if (phone === undefined) {
          phone = bridge.hasBrowserTab() && bridge.hasCustomScheme() ? new PhoneClient(bridge, http) : null;
          if (phone) {
            const client = phone;
            redirects.register((url) => client.handleRedirect(url));
          }
        }
        return phone;
      },
    };
  },
});

async function createWebClient(options: WebClientOptions): Promise<WebAuth> {
  assertProviderConfigured();
  const { WebAuth } = await import('auth0-js');
  return new WebAuth({
    domain: environment.auth.domain,
    clientID: environment.auth.clientID,
    ...options,
    // The library would assume https and a bare host for the issuer and the key set.
    overrides: {
      __token_issuer: providerIssuer(),
      __jwks_uri: `${providerRoot()}/.well-known/jwks.json`,
    },
  });
}
