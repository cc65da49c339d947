/**
 * What a signed-in session leaves in the browser's storage: every IndexedDB database the app
 * opened, read raw, holds the token in no readable form (text, base64, or bytes), and the key that
 * seals it cannot be taken out.
 */
import { storeSession } from '../store/auth/storeSession';
import { encodeBase64 } from '../utils/base64';
import { loginRequest } from './restClient';
import { standinForThisFile, TEACHER } from '../testing/standinTestHarness';
import { getData } from './storage';

standinForThisFile();

/** Every record of every object store of every database, as IndexedDB holds them. */
async function everyRawRecord(): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const records = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      found.push(...records);
    }
    db.close();
  }
  return found;
}

/** Every text and every byte run a record holds, however deeply. */
function readableParts(value: unknown, parts: string[] = []): string[] {
  if (typeof value === 'string') parts.push(value);
  else if (value instanceof ArrayBuffer) parts.push(Buffer.from(value).toString('latin1'));
  else if (ArrayBuffer.isView(value)) {
    parts.push(Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1'));
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      parts.push(key);
      readableParts((value as Record<string, unknown>)[key], parts);
    }
  }
  return parts;
}

test('the stored session holds no readable token and its key cannot be exported', async () => {
  const session = await loginRequest(TEACHER);
  if (!session) throw new Error('the seeded teacher could not sign in');
  await storeSession(session);
  expect(await getData('authToken')).toBe(session.token);

  const records = await everyRawRecord();
  expect(records.length).toBeGreaterThan(0);
  const text = readableParts(records).join('\n');
  const email = String(session.userInfo.email_id ?? TEACHER.email);
  for (const secret of [session.token, encodeBase64(session.token), email]) {
    expect(text).not.toContain(secret);
  }
  const keys = records.filter((record): record is CryptoKey => record instanceof CryptoKey);
  expect(keys).toHaveLength(1);
  expect(keys[0].extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
});
