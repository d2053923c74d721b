/*
 * Exercises the preference client against real browser-style storage: plain values in
 * localStorage, protected ones encrypted in a database. Each test starts with an empty plain area
 * and a database of its own, and works through one client built on both. Helpers read the raw
 * stored records, so tests can check what lies at rest as well as what the client returns. Failure
 * and stream tests build their own clients over broken or in-memory stores.
 */
import { LocalKeyValueStore } from '../../../platform/key_value_store/local_key_value_store';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import {
  openProtectedDatabase,
  PROTECTED_VALUE_STORE,
  WebCryptoProtectedStorage,
  type SealedValue,
} from '../../../platform/protected_storage/web_crypto_protected_storage';
import { SharedPrefType } from './base_shared_preference';
import { SharedPrefClient } from './shared_preference';

let databaseName: string;
let prefs: SharedPrefClient;
let count = 0;

beforeEach(() => {
  localStorage.clear();
  // The counter gives prefs-test-1, prefs-test-2 and so on, so sealed records of one test are not
  // seen by the next.
  databaseName = `prefs-test-${++count}`;
  // Both stores are passed in, so the client does not fall back to the platform ports.
  prefs = new SharedPrefClient({
    plain: new LocalKeyValueStore(),
    protected: new WebCryptoProtectedStorage(databaseName),
  });
});

/**
 * Reads the sealed records straight from the database, past the client, to show what is really
 * stored.
 */
async function sealedValues(): Promise<SealedValue[]> {
  const db = await openProtectedDatabase(databaseName);
  const request = db.transaction(PROTECTED_VALUE_STORE).objectStore(PROTECTED_VALUE_STORE).getAll();
  const values = await new Promise<SealedValue[]>((resolve) => {
    request.onsuccess = () => resolve(request.result as SealedValue[]);
  });
  db.close();
  return values;
}

/**
 * One text of all that is stored in both areas. Sealed bytes are decoded as text, so a secret
 * written there unencrypted would be found by a plain search.
 */
const everythingAtRest = async () =>
  [
    ...Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    ...(await sealedValues()).map((v) => new TextDecoder().decode(v.data)),
  ].join('\n');

// The empty list, the empty text and false are in the table because a check for truthiness instead
// of null would lose them.
describe('kinds', () => {
  it.each<[SharedPrefType, unknown]>([
    [SharedPrefType.listString, ['a', 'b']],
    [SharedPrefType.listString, []],
    [SharedPrefType.string, 'x'],
    [SharedPrefType.string, ''],
    [SharedPrefType.int, 42],
    [SharedPrefType.bool, false],
  ])('reads back the %s %j', async (type, value) => {
    // The table's values are typed unknown, so the cast gets them past the compiler and leaves the
    // check to run time.
    await prefs.saveByKey(value as never, 'k', type);
    expect(await prefs.getByKey('k', type)).toEqual(value);
  });

  // No conversion is tried: the text '1' saved as a string does not become the number 1 when read
  // as an int, it reads as null.
  it.each<[SharedPrefType, unknown, SharedPrefType]>([
    [SharedPrefType.bool, true, SharedPrefType.string],
    [SharedPrefType.string, '1', SharedPrefType.int],
    [SharedPrefType.int, 1, SharedPrefType.bool],
    [SharedPrefType.string, 'a', SharedPrefType.listString],
  ])('a %s %j read as %s gives none', async (type, value, readAs) => {
    await prefs.saveByKey(value as never, 'k', type);
    expect(await prefs.getByKey('k', readAs)).toBeNull();
  });

  // 1.5 fails the whole-number check, and ['a', 1] fails because each item must be a text.
  it.each<[unknown, SharedPrefType]>([
    ['x', SharedPrefType.int],
    [1.5, SharedPrefType.int],
    ['true', SharedPrefType.bool],
    [['a', 1], SharedPrefType.listString],
    [null, SharedPrefType.string],
  ])('refuses to save %j as %s', async (value, type) => {
    await expect(prefs.saveByKey(value as never, 'k', type)).rejects.toThrow(TypeError);
    // The kind is checked before anything is written, so a refused value leaves no trace.
    expect(await prefs.getByKey('k', type)).toBeNull();
  });

  it('reads an absent key as none', async () => {
    expect(await prefs.getByKey('isLoadingUpData', SharedPrefType.bool)).toBeNull();
  });
});

describe('store failures', () => {
  // Stands in for the plain area only; the key 'k' is not a protected one, so the calls below
  // reach it.
  const broken = {
    get: async () => {
      throw new Error('read failed');
    },
    set: async () => {
      throw new Error('write failed');
    },
    remove: async () => {
      throw new Error('remove failed');
    },
  };

  it('reads as none, fails writes, and reports a failed delete as false', async () => {
    const failing = new SharedPrefClient({
      plain: broken,
      protected: new MemoryProtectedStorage(),
    });
    expect(await failing.getByKey('k', SharedPrefType.string)).toBeNull();
    await expect(failing.saveByKey('v', 'k', SharedPrefType.string)).rejects.toThrow(
      'write failed',
    );
    expect(await failing.deleteByKey('k')).toBe(false);
    // On a working store, deleting a key that was never saved still counts as removed.
    expect(await prefs.deleteByKey('k')).toBe(true);
  });
});

describe('protected keys', () => {
  // The keys are spelled out, so a changed constant would send these values to the plain area and
  // fail here.
  it.each(['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER_DATA'])(
    'keeps %s encrypted and out of the plain area',
    async (key) => {
      const secret = `secret-value-for-${key}`;
      await prefs.saveByKey(secret, key, SharedPrefType.string);
      expect(await prefs.getByKey(key, SharedPrefType.string)).toBe(secret);
      expect(localStorage.getItem(key)).toBeNull();
      const sealed = await sealedValues();
      // The database is new for this test, so exactly one record means the value was written once
      // and under one key.
      expect(sealed).toHaveLength(1);
      expect(await everythingAtRest()).not.toContain(secret);
      expect(await prefs.deleteByKey(key)).toBe(true);
      expect(await prefs.getByKey(key, SharedPrefType.string)).toBeNull();
    },
  );

  // Saving the same text twice must leave different bytes, otherwise stored records would reveal
  // that a value had not changed.
  it('seals every write with a fresh nonce', async () => {
    await prefs.saveByKey('same', 'ACCESS_TOKEN', SharedPrefType.string);
    const [first] = await sealedValues();
    await prefs.saveByKey('same', 'ACCESS_TOKEN', SharedPrefType.string);
    const [second] = await sealedValues();
    expect([...first.iv]).not.toEqual([...second.iv]);
    expect([...first.data]).not.toEqual([...second.data]);
  });

  it('is read back by a later instance over the same database', async () => {
    await prefs.saveByKey('kept', 'REFRESH_TOKEN', SharedPrefType.string);
    // A new client and a new storage object share only the database name, so the value cannot come
    // from memory.
    const later = new SharedPrefClient({
      plain: new LocalKeyValueStore(),
      protected: new WebCryptoProtectedStorage(databaseName),
    });
    expect(await later.getByKey('REFRESH_TOKEN', SharedPrefType.string)).toBe('kept');
  });

  // The bare text is not valid JSON and is taken as a string; the envelope is unwrapped. Both must
  // read as the same token.
  it.each([
    ['a bare text', 'legacy-token'],
    ['a kind envelope', JSON.stringify({ kind: 'string', value: 'legacy-token' })],
  ])('moves a token an earlier install left in the plain area as %s', async (_name, stored) => {
    localStorage.setItem('ACCESS_TOKEN', stored);
    expect(await prefs.getByKey('ACCESS_TOKEN', SharedPrefType.string)).toBe('legacy-token');
    expect(localStorage.getItem('ACCESS_TOKEN')).toBeNull();
    expect(await everythingAtRest()).not.toContain('legacy-token');
    // The plain copy is gone by now, so this second read can succeed only from the protected area.
    expect(await prefs.getByKey('ACCESS_TOKEN', SharedPrefType.string)).toBe('legacy-token');
  });

  it('removes a plain copy on write and on delete, so sign-out leaves nothing behind', async () => {
    localStorage.setItem('USER_DATA', '{"id":"old"}');
    localStorage.setItem('REFRESH_TOKEN', 'old-refresh');
    await prefs.saveByKey('{"id":"new"}', 'USER_DATA', SharedPrefType.string);
    expect(localStorage.getItem('USER_DATA')).toBeNull();
    await prefs.deleteByKey('REFRESH_TOKEN');
    expect(localStorage.getItem('REFRESH_TOKEN')).toBeNull();
    // A plain copy left behind would be picked up by this read and moved into the protected area,
    // bringing the deleted token back.
    expect(await prefs.getByKey('REFRESH_TOKEN', SharedPrefType.string)).toBeNull();
  });
});

describe('connection-alert stream', () => {
  it('delivers later values in order, asynchronously, without replaying to late listeners', async () => {
    const client = new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    });
    const early: boolean[] = [];
    const late: boolean[] = [];
    client.valueStream().listen((value) => early.push(value));
    // Both saves start without waiting for each other; the values must still arrive in call order.
    const saving = [client.saveStatusConnection(true), client.saveStatusConnection(false)];
    await Promise.all(saving);
    expect(await client.getByKey('showConnectionAlert', SharedPrefType.bool)).toBe(false);
    // Starts listening after both values were sent, so it must receive neither.
    const stop = client.valueStream().listen((value) => late.push(value));
    await Promise.resolve();
    expect(early).toEqual([true, false]);
    expect(late).toEqual([]);
    await client.saveStatusConnection(true);
    // Delivery is queued before the save's own promise settles, so awaiting the save is enough
    // here.
    expect(late).toEqual([true]);
    stop();
    // After stop, the value reaches the early listener alone.
    await client.saveStatusConnection(false);
    await Promise.resolve();
    expect(late).toEqual([true]);
    expect(early).toEqual([true, false, true, false]);
  });
});
