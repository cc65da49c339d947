import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setNavigator, type RouteParams } from '../services/navigationService';
import { enterSignedInArea } from '../store/common/enterSignedInArea';
import type { AppDispatch } from '../store/store';
import { entersSignedInArea, navigateByName, navigationRef } from './navigateByName';
import { RootNavigator } from './RootNavigator';

/**
 * The navigation root; while it is mounted, navigation by name from anywhere goes through it.
 * Entering the signed-in area (after a sign-in, or with a restored session) starts Home's loading
 * as it opens the area, rather than when Home is first drawn.
 */
export function AppNavigation() {
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useCallback(
    (name: string, params?: RouteParams) => {
      const open = () => navigateByName(name, params);
      if (entersSignedInArea(name, params)) void dispatch(enterSignedInArea(open));
      else open();
    },
    [dispatch],
  );
  useEffect(() => () => setNavigator(null), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={() => setNavigator(navigate)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
