import type { Dispatch } from 'redux';

import { toggleLoader } from './commonActions';

// Operations under way with the loader on, per store (its dispatch stands for it).
const running = new WeakMap<Dispatch, number>();

/**
 * Runs `work` with the loader on. The loader flag is a toggle, so operations that overlap are
 * counted: the first to start turns it on, the last to end turns it off, after whatever `work`
 * dispatched, whichever way it ends. One operation alone toggles it exactly twice.
 */
export async function withLoader<T>(dispatch: Dispatch, work: () => Promise<T>): Promise<T> {
  const before = running.get(dispatch) ?? 0;
  running.set(dispatch, before + 1);
  if (before === 0) dispatch(toggleLoader());
  try {
    return await work();
  } finally {
    const after = (running.get(dispatch) ?? 1) - 1;
    running.set(dispatch, after);
    if (after === 0) dispatch(toggleLoader());
  }
}
