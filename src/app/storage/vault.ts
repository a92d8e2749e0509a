import type { Storage } from '@ionic/storage';

/** Name of the record that holds the store's own encryption key; no app key can collide with it. */
export const VAULT_KEY_NAME = '__vaultKey';

export interface SealedValue {
  sealed: 1;
  iv: string;
  data: string;
}

/**
 * AES-GCM sealing for the credential keys. The key is a non-extractable Web Crypto key kept in the
 * store's own database, the web stand-in for the platform's secure credential storage: script can
 * use it but never read its bytes, and the database files hold only ciphertext.
 */
export class Vault {
  private key?: Promise<CryptoKey>;

  constructor(private readonly db: Promise<Storage>) {}

  /** The key name is bound in as additional data, so a sealed value opens only under its own key. */
  async seal(value: unknown, keyName: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(keyName) },
      await this.cryptoKey(),
      plain,
    );
    return { sealed: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  /** A value that is not sealed, or does not open with our key, reads as nothing. */
  async open(raw: unknown, keyName: string): Promise<unknown> {
    if (!isSealed(raw)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(raw.iv), additionalData: new TextEncoder().encode(keyName) },
        await this.cryptoKey(),
        fromBase64(raw.data),
      );
      return JSON.parse(new TextDecoder().decode(plain));
    } catch {
      return null;
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate();
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await this.db;
    const stored = await db.get(VAULT_KEY_NAME);
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await db.set(VAULT_KEY_NAME, key);
    return key;
  }
}

function isSealed(v: unknown): v is SealedValue {
  return !!v && typeof v === 'object' && (v as SealedValue).sealed === 1;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
