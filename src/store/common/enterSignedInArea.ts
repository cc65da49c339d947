import { readSessionToken } from '../../server/sessionToken';
import type { AppThunk } from '../store';
import { startHome } from './startHome';

/** The next task of the thread: everything already under way runs to its next wait first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Enters the signed-in area with Home's loading already under way; `open` shows the area. Drawing
 * the area holds the thread for a while, and the first request reads the token from storage: so
 * the loading starts first, and the area is drawn in a task of its own once the token
 * has been read, by when Home's first request has left; its replies then arrive while the screens
 * are being built rather than after them.
 */
export const enterSignedInArea =
  (open: () => void): AppThunk =>
  async (dispatch, getState) => {
    // A failed load has shown its toast; Home shows what the store holds.
    dispatch(startHome(getState().auth.userInfo)).catch(() => {});
    await readSessionToken();
    await nextTask();
    open();
  };
