/*
 * Runs the credential store against an in-memory IndexedDB and checks the basic credentials header
 * against known results. Each store test makes its own factory, so no database is shared between
 * tests. Instances that share a factory see the same database, as a reloaded app would.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbCredentialStore } from './credential_store';
import { basicCredentials } from '@/utils/basic_credentials';

describe('IndexedDbCredentialStore', () => {
  it.each([
    ['sealed with WebCrypto', globalThis.crypto.subtle],
    ['on an origin without WebCrypto', undefined],
  ])('keeps a value %s across instances', async (_name, subtle) => {
    const factory = new IDBFactory();
    await new IndexedDbCredentialStore(factory, subtle).write('basicCredentials', 'Basic w7w6cDp3');
    // The second instance has its own connection and nothing cached, so the value, and the key
    // where it was sealed, must come from the database.
    const reopened = new IndexedDbCredentialStore(factory, subtle);
    expect(await reopened.read('basicCredentials')).toBe('Basic w7w6cDp3');
    await reopened.remove('basicCredentials');
    expect(await reopened.read('basicCredentials')).toBeUndefined();
  });

  it('stores no readable copy of the secret when WebCrypto is there', async () => {
    const factory = new IDBFactory();
    await new IndexedDbCredentialStore(factory, globalThis.crypto.subtle).write('basicCredentials', 'Basic secret');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('lumorett-credentials', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const stored = await new Promise<unknown>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').get('basicCredentials');
      req.onsuccess = () => resolve(req.result);
    });
    // A record kept unencrypted would serialize as {"plain":"Basic secret"} and fail here.
    expect(JSON.stringify(stored)).not.toContain('secret');
  });
});

describe('basicCredentials', () => {
  // The first row pins the encoding to UTF-8: ü becomes the bytes C3 BC, and the colon inside the
  // password stays as it is.
  it.each([
    ['ü', 'p:w', 'Basic w7w6cDp3'],
    ['user', 'pass', 'Basic dXNlcjpwYXNz'],
    ['', '', 'Basic Og=='],
  ])('%j / %j gives %j', (user, password, header) => {
    expect(basicCredentials(user, password)).toBe(header);
  });
});
