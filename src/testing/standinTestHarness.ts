/**
 * For tests: a fresh stand-in (in-memory database, seeded) on a free port per test file, with the
 * REST and media clients pointed at it, and every toast of the app recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from '@jest/globals';

import { type Standin, type StandinOptions, startStandin } from '../../standin/src/server';
import { configureServer, loginRequest, type Session } from '../server/restClient';
import { SESSION_KEYS } from '../server/sessionKeys';
import { clearStorage, setData } from '../server/storage';
import { subscribeToasts } from '../services/toast';
import { initialAuthState } from '../store/auth/authReducer';
import type { CommonState } from '../store/common/commonModel';
import { initialCommonState } from '../store/common/commonReducer';
import { type AppStore, makeStore } from '../store/store';

export const TEACHER = { email: 'anita.rao@zumi.example', password: 'Teacher@123' };
export const ADMIN = { email: 'office.admin@zumi.example', password: 'Admin@1234' };
export const TEACHER_WITHOUT_PROFILE = {
  email: 'new.teacher@zumi.example',
  password: 'Teacher@123',
};

export interface StandinHandle {
  standin: Standin;
  /** The toasts shown since the current test began. */
  toasts: string[];
}

export function standinForThisFile(options: StandinOptions = {}): StandinHandle {
  const handle = { toasts: [] as string[] } as StandinHandle;
  let unsubscribe = () => {};
  beforeAll(async () => {
    handle.standin = await startStandin({ port: 0, dbFile: ':memory:', seed: true, ...options });
    configureServer({ apiBase: handle.standin.apiBase, mediaBase: handle.standin.mediaBase });
  });
  beforeEach(async () => {
    await clearStorage();
    handle.toasts.length = 0;
    unsubscribe = subscribeToasts((message) => handle.toasts.push(message));
  });
  afterEach(() => unsubscribe());
  afterAll(async () => {
    await handle.standin?.close();
  });
  return handle;
}

/**
 * The seeded teacher, signed in once for the file (after `standinForThisFile`); every test starts
 * with the token in storage, as after a sign-in.
 */
export function signedInForThisFile(): { session(): Session } {
  let session: Session | undefined;
  beforeAll(async () => {
    const signedIn = await loginRequest(TEACHER);
    if (!signedIn) throw new Error('the seeded teacher could not sign in');
    session = signedIn;
  });
  beforeEach(() => setData(SESSION_KEYS.authToken, session!.token));
  return { session: () => session! };
}

/** The production store of a signed-in teacher, with `common` over the initial common state. */
export function teacherStore(session: Session, common: Partial<CommonState> = {}): AppStore {
  return makeStore(
    {
      auth: { ...initialAuthState, authenticated: true, ...session },
      common: { ...initialCommonState, ...common },
    },
    { env: 'production' },
  );
}

/** How often the store's overlay has come or gone since this call. */
export function loaderFlips(store: AppStore): () => number {
  let flips = 0;
  const shown = () => store.getState().common.loading > 0;
  let loading = shown();
  store.subscribe(() => {
    if (shown() !== loading) flips += 1;
    loading = shown();
  });
  return () => flips;
}
