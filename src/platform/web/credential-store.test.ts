/*
 * Exercises the credential store against an in-memory IndexedDB and the runtime's own Web Crypto.
 * A database lives in the IDBFactory made for one test case, so cases cannot disturb each other,
 * and a second store built on the same factory plays the part of a later run. Two raw helpers go
 * around the store, one to look at what was really written and one to plant bad records. They open
 * the database without a version and create no object stores, so a store must have written to that
 * factory first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_DATABASE, type EncryptedValue, WebCredentialStore } from './credential-store';

const subtle = globalThis.crypto.subtle;

function readRaw(factory: IDBFactory, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(CREDENTIAL_DATABASE);
    opening.onerror = () => reject(opening.error ?? new Error('open failed'));
    opening.onsuccess = () => {
      const database = opening.result;
      const store = database.transaction(storeName, 'readonly').objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests in one transaction finish in the order they were made, so the keys are ready once
      // the values arrive. Both lists come in key order, which lets them be paired by index.
      values.onsuccess = () => {
        resolve(new Map(keys.result.map((key, index) => [key, values.result[index]])));
        database.close();
      };
    };
  });
}

function writeRaw(factory: IDBFactory, name: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(CREDENTIAL_DATABASE);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('values', 'readwrite');
      transaction.objectStore('values').put(value, name);
      // Waiting for the whole transaction, not just the put, means the record is committed before
      // the test reads it back.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('write failed'));
    };
  });
}

describe('WebCredentialStore', () => {
  it('keeps values across stores on the same database, and only in encrypted form', async () => {
    const factory = new IDBFactory();
    const first = new WebCredentialStore(factory, subtle);
    await first.set('userPassword', 'secret-pass-123');

    const values = await readRaw(factory, 'values');
    const stored = values.get('userPassword') as EncryptedValue;
    const storedBytes = new Uint8Array(stored.data);
    expect(new TextDecoder().decode(storedBytes)).not.toContain('secret-pass-123');
    // An ArrayBuffer turns into an empty object in JSON, so the encrypted bytes need the separate
    // check above; this one covers the names and the other fields.
    expect(JSON.stringify([...values])).not.toContain('secret-pass-123');

    const key = (await readRaw(factory, 'keys')).get('credential-key') as CryptoKey;
    // IndexedDB can keep a key that Web Crypto refuses to export, so page code can use the key but
    // not read its bytes.
    expect(key.extractable).toBe(false);

    const reopened = new WebCredentialStore(factory, subtle);
    await expect(reopened.get('userPassword')).resolves.toBe('secret-pass-123');
  });

  it('gives null for a missing name and after remove', async () => {
    const store = new WebCredentialStore(new IDBFactory(), subtle);
    await expect(store.get('userPassword')).resolves.toBeNull();
    await store.set('userPassword', 'a');
    await store.remove('userPassword');
    await expect(store.get('userPassword')).resolves.toBeNull();
  });

  it('uses a fresh nonce for each value', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory, subtle);
    await store.set('one', 'same text');
    await store.set('two', 'same text');
    const values = await readRaw(factory, 'values');
    const [one, two] = [values.get('one'), values.get('two')] as EncryptedValue[];
    // AES-GCM loses its protection when a nonce is used twice under one key, so even equal texts
    // must get different ones.
    expect(Array.from(one.iv)).not.toEqual(Array.from(two.iv));
  });

  it.each([
    [
      'an encrypted value moved to another name',
      async (factory: IDBFactory) => {
        // The record is intact and the key is right; decryption fails only because the name
        // "other" was bound in as associated data and "userPassword" is supplied on reading.
        const values = await readRaw(factory, 'values');
        await writeRaw(factory, 'userPassword', values.get('other'));
      },
    ],
    [
      'a damaged value',
      async (factory: IDBFactory) => {
        // The nonce has the usual 12 bytes and the data is longer than the 16-byte tag, so the
        // shape passes and the authentication check is what fails.
        await writeRaw(factory, 'userPassword', { iv: new Uint8Array(12), data: new ArrayBuffer(20) });
      },
    ],
    [
      'a record that is no encrypted value',
      async (factory: IDBFactory) => {
        await writeRaw(factory, 'userPassword', 'plain text');
      },
    ],
  ])('reads %s as null', async (_case, tamper) => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory, subtle);
    await store.set('userPassword', 'secret');
    await store.set('other', 'other secret');
    await tamper(factory);
    await expect(new WebCredentialStore(factory, subtle).get('userPassword')).resolves.toBeNull();
  });

  it.each([
    ['no IndexedDB', undefined, subtle],
    ['no Web Crypto', new IDBFactory(), undefined],
  ])('with %s keeps values in memory for the run only', async (_case, factory, crypto) => {
    const store = new WebCredentialStore(factory, crypto);
    await store.set('userPassword', 'secret');
    await expect(store.get('userPassword')).resolves.toBe('secret');
    // A second store starts with an empty memory, so null here shows that the first one wrote
    // nothing lasting.
    await expect(new WebCredentialStore(factory, crypto).get('userPassword')).resolves.toBeNull();
  });
});
