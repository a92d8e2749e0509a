import type { Page } from '@playwright/test';
import type { SiteKind, StandInControl } from './fixtures';

/** The keys the app's store keeps sealed (see src/app/storage/vault.ts). */
const SEALED_KEYS = ['login', 'migration', 'signUpSession'];

/**
 * Writes device-store values the way the app's own store does: into IndexedDB `_ionicstorage` /
 * `_ionickv`, the credential keys sealed with AES-GCM under the store's non-extractable key
 * (`__vaultKey`, created here exactly as the app creates it when there is none yet), with the key
 * name as additional data.
 *
 * The page must be on the app's origin. Open any file of the app first (for example
 * `site(kind, '/assets/icons/favicon.png')`) so the app does not start before the seed, then open
 * the screen under test.
 */
export async function seedDeviceStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ values, sealedKeys }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open('_ionicstorage');
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('_ionickv')) open.result.createObjectStore('_ionickv');
        };
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      const request = <T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> =>
        new Promise((done, fail) => {
          const tx = db.transaction('_ionickv', mode);
          const req = make(tx.objectStore('_ionickv'));
          tx.oncomplete = () => done(req.result);
          tx.onerror = () => fail(tx.error);
        });
      const base64 = (bytes: Uint8Array) => {
        let s = '';
        for (const b of bytes) s += String.fromCharCode(b);
        return btoa(s);
      };
      try {
        let key: CryptoKey | undefined;
        const vaultKey = async () => {
          if (key) return key;
          const stored = await request((s) => s.get('__vaultKey'), 'readonly');
          if (stored instanceof CryptoKey) return (key = stored);
          key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
          await request((s) => s.put(key, '__vaultKey'), 'readwrite');
          return key;
        };
        for (const [name, value] of Object.entries(values)) {
          let stored: unknown = value;
          if (sealedKeys.includes(name) && value !== null) {
            const iv = crypto.getRandomValues(new Uint8Array(12));
            const plain = new TextEncoder().encode(JSON.stringify(value));
            const data = await crypto.subtle.encrypt(
              { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
              await vaultKey(),
              plain,
            );
            stored = { sealed: 1, iv: base64(iv), data: base64(new Uint8Array(data)) };
          }
          await request((s) => s.put(stored, name), 'readwrite');
        }
      } finally {
        db.close();
      }
    },
    { values, sealedKeys: SEALED_KEYS },
  );
}

/** A nationality as the stand-in serves it and the app stores it. */
export interface Nationality {
  id: number;
  name: string;
  imgSrc: string;
  nationalityAbbreviation: string;
}

/** The stand-in's nationality of that abbreviation. */
export async function nationalityRecord(standin: StandInControl, abbreviation: string): Promise<Nationality> {
  const record = (await standin.data<Nationality[]>('nationalities')).find(
    (n) => n.nationalityAbbreviation === abbreviation,
  );
  if (!record) throw new Error(`the stand-in has no ${abbreviation} nationality`);
  return record;
}

/** Seeds the device store on the app's origin before the app starts, then opens the address there. */
export async function openSeeded(
  page: Page,
  site: (kind?: SiteKind, path?: string) => string,
  values: Record<string, unknown>,
  path: string,
  kind: SiteKind = 'localhost',
): Promise<void> {
  await page.goto(site(kind, '/assets/icons/favicon.png'));
  await seedDeviceStore(page, values);
  await page.goto(site(kind, path));
}
