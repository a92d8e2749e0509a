/*
 * Exercises the device store on IndexedDB databases, a new one for each store unless a test passes
 * an earlier name to act out a restart. Values go in through the service and are checked either by
 * reading them back through it or by opening the same database directly, which shows what is held
 * at rest. The raw helpers also plant altered values, which a new service instance then reads. The
 * zone test uses an in-memory map instead, which notes where each call runs.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Drivers, Storage } from '@ionic/storage';
import { LoginModels, MigrationModels, SignUpSession } from '../models/store.models';
import { DEVICE_DATABASE, DeviceStore } from './device-store.service';
import { VAULT_KEY_NAME } from './vault';

/**
 * Shared by the Storage configuration and the raw helpers; they must agree, or the helpers would
 * look for an object store that does not exist.
 */
const STORE_NAME = '_ionickv';
/**
 * Counts up so that default names do not repeat: device-store-test-1, then device-store-test-2 and
 * so on.
 */
let dbCount = 0;

/** A store on a database of its own, so no test sees another's values or vault key. */
function makeStore(name = `device-store-test-${++dbCount}`): { store: DeviceStore; name: string } {
  // Drops the previous injector, so a second call within one test builds a new DeviceStore whose
  // Vault holds no key in memory yet.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DEVICE_DATABASE,
        // Pinned to IndexedDB because the raw helpers read and write nowhere else.
        useValue: () => new Storage({ name, storeName: STORE_NAME, driverOrder: [Drivers.IndexedDB] }).create(),
      },
    ],
  });
  return { store: TestBed.inject(DeviceStore), name };
}

/** Every value of the database as IndexedDB itself holds it, bypassing the service. */
function readRaw(dbName: string): Promise<Map<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Opened without a version, the database is taken as it stands, so a store operation must have
    // finished earlier to have created the object store.
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const out = new Map<string, unknown>();
      const cursor = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const c = cursor.result;
        // The success event fires once per record and a last time with a null cursor; continue()
        // requests the next one.
        if (c) {
          out.set(String(c.key), c.value);
          c.continue();
        } else {
          // An open connection could block a later version upgrade of the same database, so it is
          // closed before the result is handed out.
          db.close();
          resolve(out);
        }
      };
    };
  });
}

/**
 * Plants a value without the service's copying, sealing or queueing, for states that the service
 * would not write itself.
 */
function writeRaw(dbName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(STORE_NAME, 'readwrite');
      tx.objectStore(STORE_NAME).put(value, key);
      // Waits for the transaction and not just the put request, so the value is committed before
      // the test goes on.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Distinctive texts, so that finding one in the raw database can only mean that a record was
 * stored readable.
 */
const TOKEN = 'tok-7f3a9c1e5b';
const HASH = 'fp-0d1e2f3a4b';
const PASSWORD = 'S3cret!pass-word';

/**
 * Builds a new record on each call, so a test may alter its own without affecting the expected
 * value of another.
 */
function login(): LoginModels {
  return Object.assign(new LoginModels(), {
    accessToken: TOKEN,
    hash: HASH,
    mobileNumber: '+639171234567',
    name: 'Ana Cruz',
    authAccess: 'idp-access-91ab',
    authIdToken: 'idp-id-77cd',
    authenticated: true,
    authProfile: { sub: 'sms|1', nickname: 'ana' },
  });
}

function migration(): MigrationModels {
  return Object.assign(new MigrationModels(), {
    accessToken: TOKEN,
    hash: HASH,
    name: 'Ana Cruz',
    emailAddress: 'ana@example.com',
    authenticated: true,
    pwd: PASSWORD,
  });
}

function signUp(): SignUpSession {
  return {
    firstName: 'Ana',
    lastName: 'Cruz',
    birthDay: '1990-02-03',
    nationalityId: 1,
    email: 'ana@example.com',
    password: PASSWORD,
    confirmPassword: PASSWORD,
    mobileNumber: '+639171234567',
    refferalCode: 'REF1',
  };
}

describe('DeviceStore', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("works on the database outside Angular's zone, and the caller's next step runs back in it", async () => {
    const inZone: Record<string, boolean> = {};
    // Keeps the zone state of the latest call under each name; the fake database below notes it
    // before touching the map.
    const note = (what: string) => (inZone[what] = NgZone.isInAngularZone());
    const db = new Map<string, unknown>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DEVICE_DATABASE,
          useValue: async () => {
            note('open');
            return {
              get: async (k: string) => (note('get'), db.get(k) ?? null),
              set: async (k: string, v: unknown) => void (note('set'), db.set(k, v)),
              remove: async (k: string) => void (note('remove'), db.delete(k)),
            } as unknown as Storage;
          },
        },
      ],
    });
    const zone = TestBed.inject(NgZone);
    // Injected inside the zone on purpose: a service that opened the database without leaving it
    // would be noted as open: true.
    const store = zone.run(() => TestBed.inject(DeviceStore));
    const read = await zone.run(async () => {
      await store.set('dontshowpromo', true);
      await store.remove('currency');
      const value = await store.get('dontshowpromo');
      // Follows three awaited store operations, so it shows that the continuation is back in the
      // zone although the operations ran outside it.
      note('caller');
      return value;
    });
    expect(read).toBe(true);
    expect(inZone).toEqual({ open: false, set: false, remove: false, get: false, caller: true });
  });

  describe('issue order', () => {
    it('a read issued after a write that nobody waited for sees the written value', async () => {
      const { store } = makeStore();
      void store.set('nationality', {
        id: 3,
        name: 'India',
        imgSrc: 'in.png',
        nationalityAbbreviation: 'IN',
      });
      void store.set('login', login());
      // Both reads join the queue behind both writes, so neither can run before the value it asks
      // for is stored.
      const [nationality, stored] = await Promise.all([
        store.get('nationality'),
        store.get('login'),
      ]);
      expect(nationality?.id).toBe(3);
      expect(stored?.accessToken).toBe(TOKEN);
    });

    it('a remove followed at once by a read reads null, and the last of several writes wins', async () => {
      const { store } = makeStore();
      void store.set('dontshowpromo', true);
      void store.remove('dontshowpromo');
      // The key held true until the remove, so a read that overtook the remove would give true.
      const afterRemove = store.get('dontshowpromo');
      void store.set('searchList', [{ searchEntry: 'tv' }]);
      void store.set('searchList', [{ searchEntry: 'fan' }]);
      // The reverse order of the case above: if this remove ran after the write, the login would
      // read as null.
      void store.remove('login');
      void store.set('login', login());
      expect(await afterRemove).toBeNull();
      expect(await store.get('searchList')).toEqual([{ searchEntry: 'fan' }]);
      expect((await store.get('login'))?.hash).toBe(HASH);
    });

    it('a failed operation does not hold up the ones issued after it', async () => {
      const { store } = makeStore();
      // A function cannot be structured-cloned, so set rejects at its copying step and this write
      // never joins the queue.
      const failing = store.set('categories', [() => 1] as unknown as unknown[]);
      void store.set('currency', { id: 1, currencyCode: 'PHP', description: 'Peso' });
      await expect(failing).rejects.toBeDefined();
      expect((await store.get('currency'))?.currencyCode).toBe('PHP');
    });
  });

  describe('values', () => {
    it('never-written keys read as null', async () => {
      const { store } = makeStore();
      expect(await store.get('deliveryAddress')).toBeNull();
      expect(await store.get('login')).toBeNull();
    });

    // Covers both paths: signUpSession is sealed as JSON text, while the others reach the database
    // as plain copies. The false row matters because a read that tested for truth would turn it
    // into null.
    it.each([
      [
        'a record',
        'deliveryAddress',
        { cityId: 12, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' },
      ],
      ['a list of records', 'currencies', [{ id: 1, currencyCode: 'PHP', description: 'Peso' }]],
      ['a boolean', 'dontshowpromo', false],
      ['a number', 'category', 7],
      ['JSON text', 'visitedPages', '["shop"]'],
      ['a credential record', 'signUpSession', signUp()],
    ] as const)('%s comes back equal', async (_what, key, value) => {
      const { store } = makeStore();
      // The compiler cannot pair each row's key with the type of its value, hence the cast.
      await store.set(key, value as never);
      expect(await store.get(key)).toEqual(value);
    });

    it('hands out copies: changing what was written or what was read leaves the stored value alone', async () => {
      const { store } = makeStore();
      const area = { cityId: 12, barangayId: 0, stateId: 0, pinCode: '0', cityName: 'Makati' };
      const record = login();
      void store.set('deliveryAddress', area);
      void store.set('login', record);
      // The writes have not been awaited and may still be queued, so this passes only because set
      // copies its value at the moment of the call.
      area.cityId = 99;
      record.accessToken = 'changed';
      const first = await store.get('deliveryAddress');
      // Changes the object from the first read; the second read must not share it.
      first!.cityName = 'changed';
      expect(await store.get('deliveryAddress')).toEqual({
        cityId: 12,
        barangayId: 0,
        stateId: 0,
        pinCode: '0',
        cityName: 'Makati',
      });
      expect((await store.get('login'))?.accessToken).toBe(TOKEN);
    });

    it('keeps values across a new service instance on the same database (a restart)', async () => {
      const { store, name } = makeStore();
      await store.set('login', login());
      await store.set('nationality', {
        id: 1,
        name: 'Philippines',
        imgSrc: 'ph.png',
        nationalityAbbreviation: 'PH',
      });
      // Same database, new Vault: it has to load the stored key again, as a newly generated one
      // could not open the login.
      const { store: again } = makeStore(name);
      expect((await again.get('login'))?.accessToken).toBe(TOKEN);
      expect((await again.get('nationality'))?.id).toBe(1);
    });
  });

  describe('credential keys at rest', () => {
    it('login, migration and signUpSession hold no token, hash or password text in the database', async () => {
      const { store, name } = makeStore();
      void store.set('login', login());
      void store.set('migration', migration());
      void store.set('signUpSession', signUp());
      // Awaiting the last write alone is enough, since operations complete in the order they were
      // issued.
      await store.set('deliveryAddress', {
        cityId: 1,
        barangayId: 0,
        stateId: 0,
        pinCode: '0',
        cityName: 'Makati',
      });

      const raw = await readRaw(name);
      // Guards the search below, which would pass for records that had not been written at all.
      for (const key of ['login', 'migration', 'signUpSession']) expect(raw.has(key)).toBe(true);
      const text = [...raw.entries()]
        .filter(([key]) => key !== VAULT_KEY_NAME)
        .map(([, value]) => JSON.stringify(value))
        .join('\n');
      for (const secret of [
        TOKEN,
        HASH,
        PASSWORD,
        'idp-access-91ab',
        'idp-id-77cd',
        'ana@example.com',
      ]) {
        expect(text).not.toContain(secret);
      }
      // Other keys stay plain records.
      expect(raw.get('deliveryAddress')).toEqual({
        cityId: 1,
        barangayId: 0,
        stateId: 0,
        pinCode: '0',
        cityName: 'Makati',
      });

      // The spread makes a plain object of the LoginModels instance, which is the form that
      // parsing the decrypted JSON gives back.
      expect(await store.get('login')).toEqual({ ...login() });
      expect((await store.get('migration'))?.pwd).toBe(PASSWORD);
      expect((await store.get('signUpSession'))?.password).toBe(PASSWORD);
    });

    it('seals the same record differently each time (fresh nonce)', async () => {
      const { store, name } = makeStore();
      await store.set('login', login());
      const first = (await readRaw(name)).get('login');
      await store.set('login', login());
      const second = (await readRaw(name)).get('login');
      // Each seal draws 12 new random bytes as its iv, so the stored values differ although
      // record, key and name are the same.
      expect(JSON.stringify(first)).not.toBe(JSON.stringify(second));
    });

    it('keeps its encryption key non-extractable', async () => {
      const { store, name } = makeStore();
      await store.set('login', login());
      // IndexedDB keeps the key as a structured clone, so a CryptoKey object comes back and not
      // its bytes.
      const key = (await readRaw(name)).get(VAULT_KEY_NAME) as CryptoKey;
      expect(key).toBeInstanceOf(CryptoKey);
      expect(key.extractable).toBe(false);
      expect(key.algorithm.name).toBe('AES-GCM');
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
    });

    it('reads a tampered or foreign value of a credential key as null, and the others still open', async () => {
      const { store, name } = makeStore();
      await store.set('login', login());
      await store.set('migration', migration());
      const sealed = (await readRaw(name)).get('login') as { data: string };
      const bytes = atob(sealed.data);
      // Flips the lowest bit of the first ciphertext byte, so 0x41 would become 0x40, and keeps
      // the length. The authentication tag of AES-GCM no longer matches, so decryption fails and
      // the read gives null.
      const flipped = String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1);
      await writeRaw(name, 'login', { ...sealed, data: btoa(flipped) });
      // A plain record under a credential key: it has no sealed mark, so it reads as null without
      // any attempt to decrypt.
      await writeRaw(name, 'signUpSession', signUp());

      const { store: again } = makeStore(name);
      expect(await again.get('login')).toBeNull();
      expect(await again.get('signUpSession')).toBeNull();
      // Sealed with the same key as the altered login, which shows that a value that fails to open
      // affects only its own record.
      expect((await again.get('migration'))?.pwd).toBe(PASSWORD);
    });

    it('does not open a sealed value moved under another credential key', async () => {
      const { store, name } = makeStore();
      await store.set('migration', migration());
      // The value is intact and sealed with the right key. Only the name bound in as additional
      // data differs, migration when sealed and login when opened, and that alone makes decryption
      // fail.
      await writeRaw(name, 'login', (await readRaw(name)).get('migration'));
      const { store: again } = makeStore(name);
      expect(await again.get('login')).toBeNull();
      expect((await again.get('migration'))?.pwd).toBe(PASSWORD);
    });
  });
});
