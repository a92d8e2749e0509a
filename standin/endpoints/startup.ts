/*
 * Seeds the start-up data and answers from the shared world state: two handlers read from it, and
 * two append what the app reports. None of them checks a login.
 */
import { fixture, registerSeeds, type World } from '../core/state';
import type { Endpoint } from '../core/types';

registerSeeds(fixture('startup'), 'startup');

/** What the app calls while it starts: version check, nationalities, push token, service log. */
export const endpoints: Endpoint<World>[] = [
  {
    api: 'loan',
    method: 'POST',
    path: 'Borrower/GetAppVersion',
    body: 'empty',
    reply: 'text',
    // With the `text` reply kind this record reaches the caller as JSON text, to be parsed once
    // more.
    handle: ({ state }) => ({ status: 1, content: state.appVersion.versionCode }),
  },
  {
    api: 'shop',
    method: 'GET',
    path: 'shop/getNationalities',
    body: 'none',
    reply: 'object',
    handle: ({ state }) => ({ status: 1, content: state.nationalities }),
  },
  {
    api: 'shop',
    method: 'POST',
    path: 'Login/UpdateFirebaseToken',
    body: 'envelope',
    reply: 'object',
    handle: ({ state, content }) => {
      // Missing content gives undefined members instead of an error, and members beyond these four
      // are not stored.
      const { accessToken, hash, firebaseToken, platform } = content ?? {};
      state.pushTokens.push({ accessToken, hash, firebaseToken, platform });
      return { status: 1, content: null };
    },
  },
  {
    api: 'loan',
    method: 'POST',
    path: 'Logs/ServiceLog',
    body: 'json',
    reply: 'ignored',
    handle: ({ state, body }) => {
      // Entries are appended in order of arrival.
      state.serviceLog.push({ from: body?.from, message: body?.message });
      return { status: 1, content: null };
    },
  },
];
