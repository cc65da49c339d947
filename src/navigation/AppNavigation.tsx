import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { focusScreenTitle } from '../components/a11y/focusScreenTitle';
import { setNavigator, type RouteParams } from '../services/navigationService';
import { enterSignedInArea } from '../store/common/enterSignedInArea';
import type { AppDispatch, AppStore } from '../store/store';
import { navigationContainerProps, openKeptAddress, startWithSession } from './appLinking';
import { iconFontsReady } from './iconFontsReady';
import { entersSignedInArea, navigateByName, navigationRef } from './navigateByName';
import { RootNavigator } from './RootNavigator';
import { startSignedInModulesWhenIdle } from './signedInModules';

/**
 * The navigation root; while it is mounted, navigation by name from anywhere goes through it.
 * Entering the signed-in area (after a sign-in, or with a restored session) starts Home's loading
 * as it opens the area, rather than when Home is first drawn. `signedOut` tells that the session
 * has been looked at already: `session` tells what was found, and the navigation then opens on
 * sign-in, or on the restored session's address with Home's loading already under way, at once.
 */
export function AppNavigation({ session }: { session?: 'Login' | 'Main' }) {
  const store = useStore() as AppStore;
  const [linking] = useState(() => {
    if (session) startWithSession(session === 'Main');
    return navigationContainerProps(() => store.getState().auth.authenticated);
  });
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useCallback(
    (name: string, params?: RouteParams) => {
      const open = () => navigateByName(name, params);
      // An address opened before the sign-in comes first.
      if (entersSignedInArea(name, params)) {
        void dispatch(
          enterSignedInArea(() => void iconFontsReady.then(() => openKeptAddress() || open())),
        );
      } else open();
    },
    [dispatch],
  );
  useEffect(() => () => setNavigator(null), []);
  // Signed out, the signed-in area's modules start while the teacher types; signed in, after Home.
  useEffect(() => startSignedInModulesWhenIdle(store), [store]);
  // A new screen in front (not a drawer or a parameter change) takes the focus to its title.
  const shownKey = useRef<string | undefined>(undefined);
  const onStateChange = () => {
    linking.onStateChange?.();
    const key = navigationRef.getCurrentRoute()?.key;
    if (key === shownKey.current) return;
    shownKey.current = key;
    focusScreenTitle();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking.linking}
      documentTitle={linking.documentTitle}
      onReady={() => setNavigator(navigate)}
      onStateChange={onStateChange}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
