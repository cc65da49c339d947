/*
 * Checks the store as `makeStore` assembles it: the slices and their reset, the form hook that
 * delays an action, deferred actions, the loader count and the action logger. Each test builds its
 * own store, so no state passes between them. The environment is given explicitly each time, since
 * it decides whether the logger joins the pipeline and would otherwise come from the build
 * settings. Tests of timing hold a promise open and release it by hand, which lets them look at
 * the state in between.
 */
import type { InitFormAction } from '../forms/engine/formModel';
import { authenticated, handleFieldChange, logout } from './auth/authActions';
import { initialAuthState } from './auth/authReducer';
import { loaderOn, prepareFormData, setSelectedWeek } from './common/commonActions';
import { withLoader } from './common/withLoader';
import { initialCommonState } from './common/commonReducer';
import { initForm } from './form/formActions';
import { MASK } from './logger';
import { type AppThunk, makeStore } from './store';

/**
 * The smallest form that can be initialised; the optional hook is the one thing the tests vary.
 */
function napInit(beforeInitForm?: InitFormAction['form']['beforeInitForm']): InitFormAction {
  return initForm({ name: 'nap', saveUrl: '/napactivities', fields: {}, beforeInitForm });
}

test('the three slices in order, each from its initial state', () => {
  const state = makeStore(undefined, { env: 'production' }).getState();
  expect(Object.keys(state)).toEqual(['auth', 'form', 'common']);
  expect(state.auth).toEqual(initialAuthState);
  expect(state.form).toEqual({});
  expect(state.common).toEqual(initialCommonState);
});

test('keys besides the slices are dropped; only a changed slice is a new object', () => {
  // The spread adds a key that is no slice; `slicesOf` has to drop it before the reducer sees the
  // state.
  const preloaded = { ...makeStore(undefined, { env: 'production' }).getState(), stray: 1 };
  const store = makeStore(preloaded, { env: 'production' });
  const first = store.getState();
  expect(Object.keys(first)).toEqual(['auth', 'form', 'common']);
  store.dispatch({ type: 'NOTHING_HANDLES_THIS' });
  // Identity, not equality: when no slice changes, `rootReducer` hands back the previous root
  // object.
  expect(store.getState()).toBe(first);
  store.dispatch(loaderOn());
  const second = store.getState();
  expect(second).not.toBe(first);
  expect(second.auth).toBe(first.auth);
  expect(second.form).toBe(first.form);
  expect(Object.keys(second)).toEqual(['auth', 'form', 'common']);
});

test('INIT_FORM with a before-hook reaches the reducers only after the hook; other actions at once', async () => {
  const store = makeStore(undefined, { env: 'production' });
  let releaseHook = () => {};
  // A promise runs its executor at once, so `releaseHook` is already the real resolver when it is
  // called below.
  const hookDone = new Promise<void>((resolve) => (releaseHook = resolve));
  // The cast is needed because a plain action is typed as returning itself, while here the
  // dispatch is awaited.
  const pending = store.dispatch(
    napInit(async (action) => {
      await hookDone;
      return action;
    }),
  ) as unknown as Promise<void>;
  expect(store.getState().form.nap).toBeUndefined();
  // Sent while the hook is still pending, to show that a waiting form does not hold up other
  // actions.
  store.dispatch(loaderOn());
  expect(store.getState().common.loading).toBe(1);
  releaseHook();
  await pending;
  expect(store.getState().form.nap).toBeDefined();
});

test('"USER_LOGOUT" brings every slice back to its initial state', () => {
  const store = makeStore(undefined, { env: 'production' });
  // From here to the sign-out every slice is moved off its initial state, otherwise the comparison
  // below would prove nothing.
  store.dispatch(authenticated({ token: 't', userId: 5, userInfo: { name: 'A' } }));
  store.dispatch(handleFieldChange('login', 'email', 'a@b'));
  store.dispatch(napInit());
  store.dispatch(prepareFormData('nap.comment', 'slept'));
  store.dispatch(loaderOn());
  store.dispatch(logout());
  const state = store.getState();
  expect(state.auth).toEqual(initialAuthState);
  expect(state.form).toEqual({});
  expect(state.common).toEqual(initialCommonState);
  // The `loaderOn` above never had its counterpart, so the reset alone brings the count from 1 to
  // 0.
  expect(state.common.loading).toBe(0);
});

test('a deferred action returns its result, can wait for an inner one and sees its failure', async () => {
  const store = makeStore(undefined, { env: 'production' });
  const inner = (): AppThunk<Promise<string>> => async (dispatch) => {
    // Dispatched before the throw: a failing deferred action does not undo what it has already
    // changed, and the outer one reads week 2 afterwards.
    dispatch(setSelectedWeek(2));
    throw new Error('inner failed');
  };
  const outer = (): AppThunk<Promise<string>> => async (dispatch, getState) => {
    try {
      await dispatch(inner());
      return 'not reached';
    } catch (failure) {
      return `${(failure as Error).message} after week ${getState().common.selectedWeek}`;
    }
  };
  await expect(store.dispatch(outer())).resolves.toBe('inner failed after week 2');
  await expect(store.dispatch(inner())).rejects.toThrow('inner failed');
});

test('overlapping operations keep the overlay until the last has ended, whichever way each ends', async () => {
  const store = makeStore(undefined, { env: 'production' });
  const seen: number[] = [];
  // Runs after each dispatch, so `seen` holds the count at every step: two starts, the first end,
  // then the failure.
  store.subscribe(() => seen.push(store.getState().common.loading));
  let finishFirst = () => {};
  let failSecond = (_: Error) => {};
  // `finishFirst` becomes the real resolver only when the operation runs, so `withLoader` has to
  // start it before returning. Otherwise the call below would hit the empty function and `await
  // first` would never settle.
  const first = withLoader(store.dispatch, () => new Promise<void>((r) => (finishFirst = r)));
  const second = withLoader(
    store.dispatch,
    () => new Promise<void>((_, reject) => (failSecond = reject)),
  );
  finishFirst();
  await first;
  expect(store.getState().common.loading).toBe(1);
  failSecond(new Error('refused'));
  await expect(second).rejects.toThrow('refused');
  expect(seen).toEqual([1, 2, 1, 0]);
});

test('an operation that ends after a sign-out leaves the overlay of the next session alone', async () => {
  const store = makeStore(undefined, { env: 'production' });
  let finishOld = () => {};
  const old = withLoader(store.dispatch, () => new Promise<void>((r) => (finishOld = r)));
  // The sign-out already sets the count back to 0 while the old operation is still running.
  store.dispatch(logout());
  finishOld();
  await old;
  // The late end must not take the count to -1, which would hide the overlay of the next
  // operation.
  expect(store.getState().common.loading).toBe(0);
});

describe('the action logger', () => {
  // Covers the ways a secret can reach the log: typed text in `value`, the `token` field, a header
  // in an action no reducer knows, and the states before and after each action.
  function signInTyping(store: ReturnType<typeof makeStore>) {
    store.dispatch(handleFieldChange('login', 'email', 'anita.rao@zumi.example'));
    store.dispatch(handleFieldChange('login', 'password', 'Hunter2-typed'));
    store.dispatch(handleFieldChange('changePassword', 'password', 'NewSecret-1'));
    store.dispatch(handleFieldChange('changePassword', 'confirmPassword', 'NewSecret-1'));
    store.dispatch(
      authenticated({ token: 'bearer-abc-123', userId: 7, userInfo: { name: 'Anita' } }),
    );
    store.dispatch({ type: 'SOME_REQUEST', headers: { Authorization: 'Bearer bearer-abc-123' } });
  }

  test('writes nothing in a production build', () => {
    const lines: string[] = [];
    // A sink is passed here too, so an empty list means that the logger is absent and not that it
    // wrote elsewhere.
    const store = makeStore(undefined, { env: 'production', logSink: (line) => lines.push(line) });
    signInTyping(store);
    expect(lines).toEqual([]);
  });

  test('in development writes every action with its states, secrets masked', () => {
    const lines: string[] = [];
    const store = makeStore(undefined, { env: 'development', logSink: (line) => lines.push(line) });
    signInTyping(store);
    // One entry per dispatched action; the line breaks inside an entry do not add to the count.
    expect(lines).toHaveLength(6);
    const log = lines.join('\n');
    for (const secret of ['Hunter2-typed', 'NewSecret-1', 'bearer-abc-123']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain(MASK);
    // Masking goes by field name, so the address stays readable.
    expect(log).toContain('anita.rao@zumi.example');
    expect(lines[0]).toContain('FIELD_CHANGED');
  });
});
