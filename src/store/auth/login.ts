import { type Credentials, loginRequest } from '../../server/restClient';
import { navigate } from '../../services/navigationService';
import { showToast } from '../../services/toast';
import { withLoader } from '../common/withLoader';
import type { AppThunk } from '../store';
import { authenticated, clearForm } from './authActions';
import { storeSession } from './storeSession';

export const SIGN_IN_REFUSED = 'Sign-in failed. Please check your e-mail and password.';

/**
 * Signs the teacher in, keeps the session and opens Home. On any failure the overlay goes, the
 * store and storage stay as they were, and the error reaches the dispatcher.
 */
export const login =
  (credentials: Credentials): AppThunk =>
  async (dispatch) => {
    await withLoader(dispatch, async () => {
      const session = await loginRequest(credentials);
      if (!session) {
        // The server answered without a user: say so rather than leave the teacher guessing.
        showToast(SIGN_IN_REFUSED);
        throw new Error(SIGN_IN_REFUSED);
      }
      await storeSession(session);
      dispatch(authenticated(session));
      dispatch(clearForm('login'));
      // Home's loading starts under the same overlay, which is not taken down and drawn again.
      navigate('Home');
    });
  };
