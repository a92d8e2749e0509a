/*
 * Runs the store against a real IndexedDB database and the browser's sessionStorage, so sealing
 * and opening really happen. The sealing key belongs to the database: reusing a name acts as a
 * reload within the launch, a new name as a device with another key.
 */
import { TestBed } from '@angular/core/testing';
import { Drivers, Storage } from '@ionic/storage';
import { describe, expect, it } from 'vitest';
import { DEVICE_DATABASE } from '../storage/device-store.service';
import { LoginData, LoginDataStore } from './login-data.store';

let n = 0;
function store(name = `login-data-${++n}`): LoginDataStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DEVICE_DATABASE,
        useValue: () => new Storage({ name, storeName: '_ionickv', driverOrder: [Drivers.IndexedDB] }).create(),
      },
    ],
  });
  return TestBed.inject(LoginDataStore);
}

const data = (accessToken: string): LoginData => ({
  expiresAt: Date.now() + 60_000,
  userProfile: { name: '+971501234567' },
  accessToken,
  authenticated: true,
  idToken: 'id',
});

describe('LoginDataStore', () => {
  it('keeps the last of quick writes, opens only under its own key, and a removal is not undone by a late seal', async () => {
    sessionStorage.clear();
    const s = store('login-data-shared');
    // Both calls raise the version before either seal finishes, so the first seal (version 1)
    // finds version 2 and writes nothing.
    await Promise.all([s.set(data('first')), s.set(data('second'))]);
    const reloaded = store('login-data-shared');
    await reloaded.restored;
    expect(reloaded.get()?.accessToken).toBe('second');

    // Another database holds another key: what was sealed here does not open there, and is dropped.
    const foreign = store();
    await foreign.restored;
    expect(foreign.get()).toBeNull();
    expect(sessionStorage.getItem('loginData')).toBeNull();

    sessionStorage.clear();
    const t = store();
    await t.set(data('kept'));
    // This write takes version 2 and the removal version 3, so the seal that ends later no longer
    // matches and stores nothing.
    const pending = t.set(data('late'));
    t.remove();
    await pending;
    expect(sessionStorage.getItem('loginData')).toBeNull();
    expect(t.get()).toBeNull();
  });
});
