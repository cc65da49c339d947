/*
 * Checks the storage wrapper by what it returns and by the raw records left in IndexedDB. Two
 * helpers open the database directly, bypassing the wrapper: one reads a whole object store, the
 * other replaces a single record. Sealed values lie in `values` and the key that seals them in
 * `keys`. The tests share one database, so each starts by clearing it.
 */
import { clearStorage, getData, removeStorageItem, setData } from './storage';

/** Every raw record of the browser store's database, as IndexedDB holds it. */
function rawRecords(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zumi-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => {
        // Closed before resolving, since a connection left open would block a later upgrade or
        // deletion of the database.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function overwriteRaw(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zumi-secure-store');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      // Waits for the transaction, not just the put, so the record is committed before the test
      // reads it.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

beforeEach(() => clearStorage());

test('stores and reads texts exactly; absent keys read as nothing', async () => {
  await setData('authToken', 'tok en/ü');
  await setData('userInfo', '{"name":"Anita"}');
  expect(await getData('authToken')).toBe('tok en/ü');
  expect(await getData('userInfo')).toBe('{"name":"Anita"}');
  expect(await getData('never-written')).toBeUndefined();
});

test('nothing is kept in the clear: values are sealed and the key cannot be exported', async () => {
  await setData('authToken', 'secret-bearer-token');
  const raw = await rawRecords('values');
  expect(JSON.stringify(raw)).not.toContain('secret-bearer-token');
  // JSON.stringify shows an ArrayBuffer as `{}`, so the sealed bytes are decoded and searched
  // separately.
  for (const record of raw as { data: ArrayBuffer }[]) {
    expect(new TextDecoder().decode(record.data)).not.toContain('secret-bearer-token');
  }
  const [key] = (await rawRecords('keys')) as CryptoKey[];
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('a value that cannot be opened reads as absent', async () => {
  await setData('authToken', 'tok');
  // These bytes never came from sealing, so they cannot be opened; getData must answer undefined
  // rather than reject.
  await overwriteRaw('authToken', {
    iv: new Uint8Array(12),
    data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]).buffer,
  });
  expect(await getData('authToken')).toBeUndefined();
});

test('clearStorage removes every key written; removing a key never written succeeds', async () => {
  // Asked for together on purpose: each call reads the index and writes it back. Run one at a
  // time, the index grows from a to a, b to a, b, c; overlapping calls could each start from an
  // empty index and lose keys.
  await Promise.all([setData('a', '1'), setData('b', '2'), setData('c', '3')]);
  expect(await removeStorageItem('b')).toBe(true);
  expect(await removeStorageItem('never-written')).toBe(true);
  await clearStorage();
  expect(await Promise.all(['a', 'b', 'c'].map(getData))).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  // The index is a record here too, so an empty list shows that it was deleted as well.
  expect(await rawRecords('values')).toEqual([]);
});
