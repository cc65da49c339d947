/**
 * For tests: a fresh stand-in (in-memory database, seeded) on a free port per test file, with the
 * REST and media clients pointed at it, and every toast of the app recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from '@jest/globals';

import { type Standin, startStandin } from '../../standin/src/server';
import { configureServer } from '../server/restClient';
import { clearStorage } from '../server/storage';
import { subscribeToasts } from '../services/toast';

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

export function standinForThisFile(): StandinHandle {
  const handle = { toasts: [] as string[] } as StandinHandle;
  let unsubscribe = () => {};
  beforeAll(async () => {
    handle.standin = await startStandin({ port: 0, dbFile: ':memory:', seed: true });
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
