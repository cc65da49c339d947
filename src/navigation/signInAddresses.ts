/**
 * The sign-in area's addresses, apart from the address map: the browser's first bundle draws
 * sign-in at its address before the navigation library has come.
 */
export const SIGN_IN_AREA_SCREENS = {
  Login: 'sign-in',
  ChangePassword: { path: 'change-password' },
  AuthLoading: 'starting',
};
export const SIGN_IN_ADDRESS = `/${SIGN_IN_AREA_SCREENS.Login}`;

/** The address the page was opened at, read before anything has changed it (none on the phone). */
export const PAGE_START_ADDRESS =
  typeof location === 'undefined' ? undefined : location.pathname + location.search;

/**
 * Whether an address opens sign-in for a teacher without a session: all do (those of the
 * signed-in area sign in first) but those of the sign-in area's other screens.
 */
export function opensSignIn(address: string): boolean {
  const path = address.split(/[?#]/)[0].replace(/\/+$/, '').toLowerCase();
  return path !== `/${SIGN_IN_AREA_SCREENS.ChangePassword.path}`;
}
