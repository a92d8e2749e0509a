import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../storage/device-store.service';
import { LaunchStore } from '../storage/launch-store.service';

/** The provider login of this launch, under the per-launch key `loginData`. */
export interface LoginData {
  /** Milliseconds since the epoch. */
  expiresAt: number;
  userProfile: Record<string, unknown>;
  accessToken: string;
  authenticated: boolean;
  idToken: string;
}

export function emptyLoginData(): LoginData {
  return { expiresAt: 0, userProfile: {}, accessToken: '', authenticated: false, idToken: '' };
}

const KEY = 'loginData';

/**
 * Keeps `loginData` sealed in the per-launch store with the device store's key, since it holds the
 * provider's tokens. Reads are synchronous from memory; the sealed copy only serves a reload within
 * the launch (the web build's return from the provider), read back once at start. Writes are
 * ordered: a seal that finishes after a later write or removal is dropped.
 */
@Injectable({ providedIn: 'root' })
export class LoginDataStore {
  private readonly launch = inject(LaunchStore);
  private readonly device = inject(DeviceStore);
  private current: LoginData | null = null;
  private version = 0;
  /** Settles once a record sealed earlier in this launch has been read back. */
  readonly restored: Promise<void> = this.restore();

  get(): LoginData | null {
    return this.current;
  }

  /** Resolves when the sealed copy is in the per-launch store (or was overtaken). */
  set(data: LoginData): Promise<void> {
    this.current = data;
    const version = ++this.version;
    return this.device.seal(data, KEY).then(
      (sealed) => {
        if (version === this.version) this.launch.set(KEY, JSON.stringify(sealed));
      },
      (e: unknown) => console.log('loginData not kept:', e),
    );
  }

  remove(): void {
    this.current = null;
    this.version++;
    this.launch.remove(KEY);
  }

  private async restore(): Promise<void> {
    const version = this.version;
    const raw = this.launch.getJson<unknown>(KEY);
    if (raw === null) return;
    const value = await this.device.open(raw, KEY).catch(() => null);
    if (version !== this.version) return;
    if (isLoginData(value)) this.current = value;
    else this.launch.remove(KEY);
  }
}

function isLoginData(v: unknown): v is LoginData {
  const d = v as LoginData;
  return !!d && typeof d === 'object' && typeof d.expiresAt === 'number' && typeof d.accessToken === 'string';
}
