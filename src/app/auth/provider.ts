import { environment } from '../../environments/environment';

/** What a finished provider login hands back, from either client. */
export interface ProviderResult {
  accessToken: string;
  idToken: string;
  /** Seconds. */
  expiresIn: number;
}

/** A provider failure as both clients report it; `description` carries the provider's text. */
export interface ProviderError {
  error?: string;
  code?: string;
  description?: string;
  errorDescription?: string;
  error_description?: string;
  original?: unknown;
}

/** The provider's root address: the domain setting, with https added when it names a bare host. */
export function providerRoot(): string {
  const domain = environment.auth.domain.replace(/\/+$/, '');
  return /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
}

/**
 * Both clients call this before they talk to the provider: without a client id in the settings the
 * app is not registered there, and a request would only carry an empty identity.
 */
export function assertProviderConfigured(): void {
  if (!environment.auth.clientID) {
    throw {
      error: 'not_configured',
      description: 'The identity provider is not configured (auth.clientID is empty).',
    } satisfies ProviderError;
  }
}

/** Issuer of the provider's tokens; the key set lies under it. */
export function providerIssuer(): string {
  return `${providerRoot()}/`;
}

/** The provider's own text of a failure, whichever field the client put it in. */
export function describeError(error: unknown): string {
  if (typeof error === 'string') return error;
  const e = (error ?? {}) as ProviderError;
  for (const text of [e.description, e.errorDescription, e.error_description, e.error, e.code]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}
