import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { setNavigator } from '../services/navigationService';
import { navigateByName, navigationRef } from './navigateByName';
import { RootNavigator } from './RootNavigator';

/** The navigation root; while it is mounted, navigation by name from anywhere goes through it. */
export function AppNavigation() {
  useEffect(() => () => setNavigator(null), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={() => setNavigator(navigateByName)}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
