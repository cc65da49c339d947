import { forgetClassForPage } from '../../server/pageClass';
import { markSessionKept } from '../../server/sessionHint';
import { clearStorage } from '../../server/storage';
import { navigate } from '../../services/navigationService';
import type { AppThunk } from '../store';
import { logout } from './authActions';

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
  forgetClassForPage();
  navigate('Auth');
  dispatch(logout());
};
