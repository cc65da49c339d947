import { onSessionExpired } from '../../server/sessionExpiry';
import { showAlert } from '../../services/dialogs';
import type { AppStore, AppThunk } from '../store';
import { signOut } from './signOut';

export const SESSION_ENDED_TITLE = 'Session ended';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

let ending = false;

/**
 * The server has ended the session: the teacher is told so, and sign-in opens as after a
 * sign-out. Requests refused together end it once.
 */
export const endExpiredSession = (): AppThunk => async (dispatch, getState) => {
  if (ending || !getState().auth.authenticated) return;
  ending = true;
  try {
    showAlert(SESSION_ENDED_TEXT, SESSION_ENDED_TITLE);
    await dispatch(signOut());
  } finally {
    ending = false;
  }
};

/** Connects the store to the REST client's report of an ended session; returns the undo. */
export function endSessionsOnExpiry(store: AppStore): () => void {
  return onSessionExpired(() => void store.dispatch(endExpiredSession()));
}
