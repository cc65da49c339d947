/*
 * Runs restoreSession against the storage module and a real store. Each case first writes the
 * session keys it wants found, then checks the returned destination and the auth state, and for a
 * broken session also that its keys are gone.
 */
import { clearStorage, getData, setData } from '../../server/storage';
import { initialAuthState } from '../../store/auth/authReducer';
import { makeStore } from '../../store/store';
import { restoreSession } from './restoreSession';

const profile = { name: 'Anita Rao', email_id: 'anita.rao@zumi.example', centre_ids: [3] };

async function storeKeys(keys: Record<string, string>) {
  for (const [key, value] of Object.entries(keys)) await setData(key, value);
}

// Storage outlives a single test; a token left from the first case would turn the case without a
// token into a restored session.
beforeEach(() => clearStorage());

test('a stored token restores the session, however old the sign-in', async () => {
  await storeKeys({
    userInfo: JSON.stringify(profile),
    authToken: 'token-1',
    userId: '42',
    'last-login-time': '0',
  });
  // Of the keys just written, the restore reads the token, the profile and the user id, but not
  // last-login-time.
  const store = makeStore(undefined, { env: 'production' });
  await expect(restoreSession(store.dispatch)).resolves.toBe('Main');
  expect(store.getState().auth).toMatchObject({
    authenticated: true,
    token: 'token-1',
    userId: '42',
    userInfo: profile,
  });
});

test('without a token the teacher signs in', async () => {
  await storeKeys({ userInfo: JSON.stringify(profile), userId: '42' });
  const store = makeStore(undefined, { env: 'production' });
  await expect(restoreSession(store.dispatch)).resolves.toBe('Login');
  // Still the initial state, since the restore returns before it dispatches.
  expect(store.getState().auth).toEqual(initialAuthState);
});

// 'null' is valid JSON, so it gets past the parser and is turned down by the check for an object.
test.each([
  ['missing', undefined],
  ['not JSON', '{"name": "Anita'],
  ['JSON but not a record', 'null'],
])('a token whose profile is %s is cleared and the teacher signs in', async (_, stored) => {
  await storeKeys({ authToken: 'token-1', userId: '42' });
  // For the missing case the key is not written at all.
  if (stored !== undefined) await setData('userInfo', stored);
  const store = makeStore(undefined, { env: 'production' });
  await expect(restoreSession(store.dispatch)).resolves.toBe('Login');
  expect(store.getState().auth).toEqual(initialAuthState);
  expect(await getData('authToken')).toBeUndefined();
  expect(await getData('userId')).toBeUndefined();
});
