/**
 * In the browser each value is sealed with AES-GCM under one key that WebCrypto created as
 * non-extractable; only the key object (never its bytes) and the sealed values are kept in
 * IndexedDB. A value that does not open under the current key reads as absent.
 */
const DB_NAME = 'zumi-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Both promises are shared by every call in this page, so calls that overlap wait on one database
 * opening and one key lookup instead of starting their own.
 */
let database: Promise<IDBDatabase> | null = null;
let masterKey: Promise<CryptoKey> | null = null;

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs only when the browser has no database of this name at version 1 or above, so another
      // store added here also needs a higher version number in open().
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // A rejected promise left in place would fail every later call; clearing it lets the next
      // one try again.
      database = null;
      throw error;
    });
  }
  return database;
}

/**
 * Each call opens its own transaction, which commits itself once idle, so the caller must issue
 * its request at once and not wait for other work first.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await promised((await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID));
  if (stored) return stored as CryptoKey;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add() rather than put(): if another tab created a key meanwhile, keep that one.
  try {
    await promised((await objectStore(KEYS, 'readwrite')).add(created, MASTER_KEY_ID));
    return created;
  } catch {
    // Two tabs may both find no key and each create one: the second add() is rejected because the
    // id is taken, and that tab drops its own key for the stored one. If nothing is stored, add()
    // failed for another reason.
    const winner = await promised((await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID));
    if (!winner) throw new Error('The storage key could not be kept');
    return winner as CryptoKey;
  }
}

function getMasterKey(): Promise<CryptoKey> {
  if (!masterKey) {
    masterKey = loadOrCreateKey().catch((error: unknown) => {
      masterKey = null;
      throw error;
    });
  }
  return masterKey;
}

export async function readSecureItem(key: string): Promise<string | null> {
  const sealed = (await promised((await objectStore(VALUES, 'readonly')).get(key))) as
    SealedValue | undefined;
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  // AES-GCM must not repeat an IV under the same key, so every write draws a new one and stores it
  // beside the data, where decryption needs it.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // Encryption finishes before the store is opened, since a transaction would not stay open across
  // it.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await getMasterKey(),
    new TextEncoder().encode(value),
  );
  const sealed: SealedValue = { iv, data };
  await promised((await objectStore(VALUES, 'readwrite')).put(sealed, key));
}

export async function deleteSecureItem(key: string): Promise<void> {
  await promised((await objectStore(VALUES, 'readwrite')).delete(key));
}
