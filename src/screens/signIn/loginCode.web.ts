import { laterCode } from '../../laterCode';
import { navigationReady } from '../../services/navigationService';

/**
 * In the browser the REST client comes with the later bundle, which the sign-in screen does not
 * wait for. A LOGIN pressed before it has arrived waits for it, and for the navigation it brings to
 * be ready to open Home.
 */
export async function loginCode() {
  const { login } = await laterCode.get();
  await navigationReady();
  return login;
}
