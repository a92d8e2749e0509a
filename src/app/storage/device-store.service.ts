import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { DeviceStoreKey, DeviceStoreKeys, SECRET_KEYS } from '../models/store.models';
import { SealedValue, Vault } from './vault';

/**
 * The device key-value store (IndexedDB in the web build). Operations complete in the order they
 * were issued, so a screen may write and navigate at once and the next screen reads the new value.
 * The credential keys are encrypted at rest; readers and writers see plain records.
 */
/**
 * The database behind the store, opened on first use. The driver loads apart from the start
 * bundle; tests give a database of their own.
 */
export const DEVICE_DATABASE = new InjectionToken<() => Promise<Storage>>('device database', {
  providedIn: 'root',
  factory: () => () => import('@ionic/storage').then(({ Storage }) => new Storage().create()),
});

@Injectable({ providedIn: 'root' })
export class DeviceStore {
  // The database's own events run outside Angular's zone: only the caller's step after an
  // operation, in the caller's zone, may change what a screen shows.
  private readonly zone = inject(NgZone);
  private readonly ready: Promise<Storage> = this.zone.runOutsideAngular(inject(DEVICE_DATABASE));
  private readonly vault = new Vault(this.ready);
  private tail: Promise<unknown> = this.ready;

  get<K extends DeviceStoreKey>(key: K): Promise<DeviceStoreKeys[K] | null> {
    return this.enqueue(async (db) => {
      const raw = await db.get(key);
      if (raw === null || raw === undefined) return null;
      return (SECRET_KEYS.has(key) ? await this.vault.open(raw, key) : raw) as DeviceStoreKeys[K];
    });
  }

  set<K extends DeviceStoreKey>(key: K, value: DeviceStoreKeys[K] | null | undefined): Promise<void> {
    // Records are copied now, so a later change by the writer does not alter what is stored.
    // A value that cannot be copied fails this write only, as a rejected promise like any other
    // store failure: callers issue writes without waiting and must not see a throw.
    let copy: DeviceStoreKeys[K] | null;
    try {
      copy = value === undefined ? null : structuredClone(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue(async (db) => {
      await db.set(key, SECRET_KEYS.has(key) && copy !== null ? await this.vault.seal(copy, key) : copy);
    });
  }

  remove(key: DeviceStoreKey): Promise<void> {
    return this.enqueue(async (db) => {
      await db.remove(key);
    });
  }

  /** Seals a value with this store's key, for credentials kept outside it (the per-launch store). */
  seal(value: unknown, name: string): Promise<SealedValue> {
    return this.vault.seal(value, name);
  }

  /** Opens what `seal` made under the same name; anything else reads as null. */
  open(raw: unknown, name: string): Promise<unknown> {
    return this.vault.open(raw, name);
  }

  private enqueue<T>(op: (db: Storage) => Promise<T>): Promise<T> {
    return this.zone.runOutsideAngular(() => {
      const run = this.tail.then(() => this.ready).then(op);
      this.tail = run.catch(() => undefined);
      return run;
    });
  }
}
