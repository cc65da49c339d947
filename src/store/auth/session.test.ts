import { recordAppRequests } from '../../testing/requestRecorder';
import { loginRequest } from '../../server/restClient';
import { ADMIN, TEACHER, standinForThisFile } from '../../testing/standinTestHarness';
import { getData, setData } from '../../server/storage';
import { subscribeNavigation } from '../../services/navigationService';
import { restoreSession } from '../../screens/signIn/restoreSession';
import { setClock } from '../../utils/clock';
import { makeStore } from '../store';
import { handleFieldChange } from './authActions';
import { login, SIGN_IN_REFUSED } from './login';
import { signOut } from './signOut';
import { serverClockKnown } from '../../server/serverClock';
import { SESSION_KEYS } from '../../server/sessionKeys';
import { storeSession } from './storeSession';

const server = standinForThisFile();
/**
 * Months count from 0 in Date.UTC, so 11 is December: 23 December 2026, 03:00 UTC.
 */
const SIGNED_IN_AT = Date.UTC(2026, 11, 23, 3, 0, 0);
let routes: string[] = [];
/**
 * Starts as a no-op so that afterEach can call it even if beforeEach failed before subscribing.
 */
let stopWatching = () => {};

beforeEach(() => {
  setClock(SIGNED_IN_AT);
  routes = [];
  stopWatching = subscribeNavigation((name) => routes.push(name));
});
afterEach(() => {
  stopWatching();
  setClock();
});

/**
 * Gives the values in the order SESSION_KEYS declares them, undefined for a missing one. The
 * destructuring in the first test relies on that order.
 */
const sessionKeys = () => Promise.all(Object.values(SESSION_KEYS).map((key) => getData(key)));

test('a full sign-in, the stored session, its restore data and sign-out', async () => {
  const store = makeStore(undefined, { env: 'production' });
  store.dispatch(handleFieldChange('login', 'email', TEACHER.email));
  store.dispatch(handleFieldChange('login', 'password', TEACHER.password));
  // Subscribed after the two field changes, so the first value recorded belongs to the login
  // itself: 1, the overlay going up before anything else changes.
  const loadingSeen: number[] = [];
  store.subscribe(() => loadingSeen.push(store.getState().common.loading));

  await store.dispatch(login(store.getState().auth.login as typeof TEACHER));

  const { auth, common } = store.getState();
  expect(auth).toMatchObject({ authenticated: true, login: {}, token: expect.any(String) });
  // toMatchObject accepts extra keys inside `login`, so only this check proves that the typed
  // password is gone from the store.
  expect(auth.login).toEqual({});
  expect(auth.userInfo.email_id).toBe(TEACHER.email);
  expect(common.loading).toBe(0);
  expect(loadingSeen[0]).toBe(1);
  expect(routes).toEqual(['Home']);

  // Exactly the four session keys, as texts a restart can rebuild the session from.
  const [userInfo, authToken, userId, lastLogin] = await sessionKeys();
  expect(JSON.parse(userInfo!)).toEqual(auth.userInfo);
  expect(authToken).toBe(auth.token);
  expect(userId).toBe(String(auth.userId));
  // String() would also turn a missing id into the text "undefined"; the digits rule that out.
  expect(userId).toMatch(/^\d+$/);
  expect(lastLogin).toBe(String(SIGNED_IN_AT));

  // A restart rebuilds the same session from storage alone, the user id as its stored text.
  const restarted = makeStore(undefined, { env: 'production' });
  await expect(restoreSession(restarted.dispatch)).resolves.toBe('Main');
  expect(restarted.getState().auth).toMatchObject({
    authenticated: true,
    token: auth.token,
    userInfo: auth.userInfo,
    userId: String(auth.userId),
  });

  expect(serverClockKnown()).toBe(true);
  await restarted.dispatch(signOut());
  expect(await sessionKeys()).toEqual([undefined, undefined, undefined, undefined]);
  // The server's clock is learnt afresh by the next session.
  expect(serverClockKnown()).toBe(false);
  expect(routes).toEqual(['Home', 'Auth']);
  await expect(restoreSession(makeStore(undefined, { env: 'production' }).dispatch)).resolves.toBe(
    'Login',
  );
  // Sign-out leaves `login` with its two fields empty, whereas clearing the form after a sign-in
  // leaves a bare {}.
  expect(restarted.getState().auth).toMatchObject({
    authenticated: false,
    login: { email: '', password: '' },
    token: '',
  });
});

test.each([
  ['a wrong password', { email: TEACHER.email, password: 'nope' }],
  ['an account that is not a teacher', ADMIN],
])(
  'a sign-in refused for %s leaves store and storage unchanged, overlay off',
  async (_n, account) => {
    const store = makeStore(undefined, { env: 'production' });
    store.dispatch(handleFieldChange('login', 'email', account.email));
    // Taken after the e-mail is typed, so the comparison below also proves that a refused sign-in
    // keeps what the teacher entered.
    const before = store.getState();
    await expect(store.dispatch(login(account))).rejects.toThrow();
    expect(store.getState()).toEqual(before);
    expect(store.getState().common.loading).toBe(0);
    expect(await sessionKeys()).toEqual([undefined, undefined, undefined, undefined]);
    expect(routes).toEqual([]);
    expect(server.toasts.length).toBeGreaterThan(0);
  },
);

// The order matters for a restart: if the app stopped between the two steps, storage would already
// be empty and no session would come back.
test('sign-out empties storage before the store is reset', async () => {
  const session = await loginRequest(TEACHER);
  if (!session) throw new Error('the seeded teacher could not sign in');
  await storeSession(session);
  const store = makeStore(undefined, { env: 'production' });
  const order: string[] = [];
  // The real method is kept so the spy can record the call and still delete. It needs the original
  // `this`, since IndexedDB methods work only on their own object store.
  const deleteKey = IDBObjectStore.prototype.delete;
  const spy = jest.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
    this: IDBObjectStore,
    key: IDBValidKey | IDBKeyRange,
  ) {
    order.push('delete');
    return deleteKey.call(this, key);
  });
  // Logging out is the one store change signOut makes, so each notification counts as a reset.
  store.subscribe(() => order.push('reset'));
  try {
    await store.dispatch(signOut());
  } finally {
    spy.mockRestore();
  }
  // With four deletes and then the reset, this compares 3 with 4. If the reset never came, indexOf
  // would give -1 and the check would fail.
  expect(order.lastIndexOf('delete')).toBeLessThan(order.indexOf('reset'));
  expect(order.filter((step) => step === 'delete').length).toBeGreaterThanOrEqual(4);
});

test('when clearing storage fails, sign-out stops silently and the teacher stays signed in', async () => {
  const session = await loginRequest(TEACHER);
  if (!session) throw new Error('the seeded teacher could not sign in');
  const store = makeStore(undefined, { env: 'production' });
  await setData('authToken', session.token);
  store.dispatch({ type: 'AUTHENTICATED', ...session });
  // Makes clearStorage fail, which signOut catches and returns from before it touches the session
  // hint, the route or the store.
  const spy = jest.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
    throw new Error('disk gone');
  });
  try {
    await expect(store.dispatch(signOut())).resolves.toBeUndefined();
  } finally {
    spy.mockRestore();
  }
  expect(store.getState().auth.authenticated).toBe(true);
  expect(routes).toEqual([]);
  expect(server.toasts).toEqual([]);
  expect(await getData('authToken')).toBe(session.token);
});

test('a login reply without a user is refused with a toast, nothing stored', async () => {
  const recorder = await recordAppRequests(server.standin);
  // An empty reply makes loginRequest give no session instead of failing, which is the branch
  // where login itself shows the toast and throws.
  recorder.answerPath('/users/login', {});
  try {
    const store = makeStore(undefined, { env: 'production' });
    const before = store.getState();
    await expect(store.dispatch(login(TEACHER))).rejects.toThrow(SIGN_IN_REFUSED);
    expect(store.getState()).toEqual(before);
    expect(server.toasts).toEqual([SIGN_IN_REFUSED]);
    expect(await sessionKeys()).toEqual([undefined, undefined, undefined, undefined]);
  } finally {
    await recorder.close();
  }
});

// The failed profile request does not end the sign-in by itself: its toast appears, then the
// missing roles stop it with a second toast, and that second error is the one the caller receives.
test('a failed profile request at sign-in: its toast, nothing stored, the overlay gone', async () => {
  const recorder = await recordAppRequests(server.standin);
  recorder.failPath('/employeeprofiles', 'Profiles unavailable');
  try {
    const store = makeStore(undefined, { env: 'production' });
    const before = store.getState();
    await expect(store.dispatch(login(TEACHER))).rejects.toThrow('Profile has no roles assigned');
    expect(store.getState()).toEqual(before);
    expect(server.toasts).toEqual(['Profiles unavailable', 'Profile has no roles assigned']);
    expect(await sessionKeys()).toEqual([undefined, undefined, undefined, undefined]);
    expect(routes).toEqual([]);
  } finally {
    await recorder.close();
  }
});
