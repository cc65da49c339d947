import { onSessionExpired } from '../../server/sessionEndReport';
import { showAlert } from '../../services/dialogs';
import type { AppStore, AppThunk } from '../store';
import { signOut } from './signOut';

export const SESSION_ENDED_TITLE = 'Session ended';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';
/** Added when the session ended while an entry was being saved: the server refused it. */
export const ENTRY_NOT_SAVED_TEXT =
  'The entry you were saving was not saved: enter it again after signing in.';

let ending = false;

/**
 * The server has ended the session: the teacher is told so, and sign-in opens as after a
 * sign-out. Requests refused together end it once.
 */
export const endExpiredSession =
  (duringSave = false): AppThunk =>
  async (dispatch, getState) => {
    if (ending || !getState().auth.authenticated) return;
    ending = true;
    try {
      const text = duringSave
        ? `${SESSION_ENDED_TEXT} ${ENTRY_NOT_SAVED_TEXT}`
        : SESSION_ENDED_TEXT;
      showAlert(text, SESSION_ENDED_TITLE);
      await dispatch(signOut());
    } finally {
      ending = false;
    }
  };

/** Connects the store to the REST client's report of an ended session; returns the undo. */
export function endSessionsOnExpiry(store: AppStore): () => void {
  return onSessionExpired((duringSave) => void store.dispatch(endExpiredSession(duringSave)));
}
