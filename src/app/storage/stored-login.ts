import { LoginModels } from '../models/store.models';
import { DeviceStore } from './device-store.service';

/** The stored login record; a read that fails counts as none. */
export function storedLogin(storage: DeviceStore): Promise<LoginModels | null> {
  return storage.get('login').catch(() => null);
}

/** The stored login when it is an authenticated one, else null. */
export async function authenticatedLogin(storage: DeviceStore): Promise<LoginModels | null> {
  const login = await storedLogin(storage);
  return login?.authenticated === true ? login : null;
}

/** What every call made for a signed-in user carries of the login. */
export function credentialsOf(login: LoginModels): { accessToken: string; hash: string } {
  return { accessToken: login.accessToken ?? '', hash: login.hash ?? '' };
}
