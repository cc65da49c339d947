import type { Dispatch } from 'redux';

import { loaderOff, loaderOn } from './commonActions';

/**
 * Runs `work` with the loader on. The store counts the operations under way, so overlapping ones
 * keep the overlay until the last has ended, and sign-out, which starts the count afresh, leaves
 * no operation of the ended session able to turn it on again.
 */
export async function withLoader<T>(dispatch: Dispatch, work: () => Promise<T>): Promise<T> {
  dispatch(loaderOn());
  try {
    return await work();
  } finally {
    dispatch(loaderOff());
  }
}
