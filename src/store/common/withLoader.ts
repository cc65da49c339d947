import type { Dispatch } from 'redux';

import { toggleLoader } from './commonActions';

/**
 * Runs `work` with the loader on. The loader flag is a toggle, so it goes off exactly once, after
 * whatever `work` dispatched, whichever way it ends.
 */
export async function withLoader<T>(dispatch: Dispatch, work: () => Promise<T>): Promise<T> {
  dispatch(toggleLoader());
  try {
    return await work();
  } finally {
    dispatch(toggleLoader());
  }
}
