import { forgetClassForPage } from '../../server/pageClass';
import { forgetServerClock } from '../../server/serverClock';
import { forgetRunningSaves } from '../../server/sessionEndReport';
import { markSessionKept } from '../../server/sessionHint';
import { clearStorage } from '../../server/storage';
import { navigate } from '../../services/navigationService';
import { forgetFailedReads } from '../../services/staleReads';
import type { AppThunk } from '../store';
import { logout } from './authActions';

/** What the app keeps of a session outside the store, all dropped when it ends. */
function forgetSessionState(): void {
  forgetFailedReads();
  forgetServerClock();
  forgetRunningSaves();
  forgetClassForPage();
}

/**
 * Signs out after the teacher confirmed: storage is emptied first, so a restart always finds no
 * session; if that fails the teacher simply stays signed in.
 */
export const signOut = (): AppThunk => async (dispatch) => {
  try {
    await clearStorage();
  } catch {
    return;
  }
  markSessionKept(false);
  forgetSessionState();
  navigate('Auth');
  dispatch(logout());
};
