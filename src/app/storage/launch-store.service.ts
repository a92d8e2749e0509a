import { Injectable } from '@angular/core';
import { LaunchStoreKey } from '../models/store.models';

/** The per-launch store: the web view's session storage, text values, gone when the app closes. */
@Injectable({ providedIn: 'root' })
export class LaunchStore {
  get(key: LaunchStoreKey): string | null {
    return sessionStorage.getItem(key);
  }

  set(key: LaunchStoreKey, value: string): void {
    sessionStorage.setItem(key, value);
  }

  remove(key: LaunchStoreKey): void {
    sessionStorage.removeItem(key);
  }

  /** Records are kept as JSON text; text that does not parse reads as nothing. */
  getJson<T>(key: LaunchStoreKey): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: LaunchStoreKey, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }
}
