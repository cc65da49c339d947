import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { setNavigator } from '../services/navigationService';
import type { AppStore } from '../store/store';
import { navigationContainerProps } from './appLinking';
import { navigateByName, navigationRef } from './navigateByName';
import { RootNavigator } from './RootNavigator';

/** The navigation root; while it is mounted, navigation by name from anywhere goes through it. */
export function AppNavigation() {
  const store = useStore() as AppStore;
  const [linking] = useState(() =>
    navigationContainerProps(() => store.getState().auth.authenticated),
  );
  useEffect(() => () => setNavigator(null), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      {...linking}
      onReady={() => setNavigator(navigateByName)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
