/*
 * Counts the reads that reach the secure store to show when the session token comes from memory
 * and when from storage. Storage is emptied and the count reset before each test, so every
 * expected number covers one test alone.
 */
import { SESSION_KEYS } from './sessionKeys';
import { keepSessionToken, readSessionToken } from './sessionToken';
import * as secureStore from './secureStore';
import { clearStorage, removeStorageItem, setData } from './storage';

/**
 * The spy still calls the real function, so the values returned are the stored ones.
 */
const reads = jest.spyOn(secureStore, 'readSecureItem');
const tokenReads = () => reads.mock.calls.filter(([key]) => key === SESSION_KEYS.authToken).length;

beforeEach(async () => {
  await clearStorage();
  reads.mockClear();
});

test('the token is read from storage once, then given from memory', async () => {
  await setData(SESSION_KEYS.authToken, 'first');
  // Both reads start before either settles; the count of 1 below means they shared one.
  expect(await Promise.all([readSessionToken(), readSessionToken()])).toEqual(['first', 'first']);
  expect(await readSessionToken()).toBe('first');
  expect(tokenReads()).toBe(1);
});

test.each([
  ['written again', () => setData(SESSION_KEYS.authToken, 'second'), 'second'],
  ['removed', () => removeStorageItem(SESSION_KEYS.authToken).then(() => undefined), undefined],
  ['cleared with the session', () => clearStorage(), undefined],
])('a token %s in storage is read afresh', async (_case, change, after) => {
  await setData(SESSION_KEYS.authToken, 'first');
  expect(await readSessionToken()).toBe('first');
  // Asked for before the change has been made: the read waits for it.
  const pending = change();
  // With `change` not yet awaited, a stale memory would still give 'first' here.
  expect(await readSessionToken()).toBe(after);
  await pending;
});

test('other keys written leave the kept token alone', async () => {
  await setData(SESSION_KEYS.authToken, 'first');
  await readSessionToken();
  await setData(SESSION_KEYS.lastLoginTime, '1');
  expect(await readSessionToken()).toBe('first');
  // A count of 2 would mean that writing `lastLoginTime` had dropped the token.
  expect(tokenReads()).toBe(1);
});

test('the token kept by the sign-in is given without reading it back', async () => {
  await setData(SESSION_KEYS.authToken, 'signed-in');
  keepSessionToken('signed-in');
  expect(await readSessionToken()).toBe('signed-in');
  expect(tokenReads()).toBe(0);
});
