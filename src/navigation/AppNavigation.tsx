import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { focusScreenTitle } from '../components/a11y/focusScreenTitle';

import { setNavigator } from '../services/navigationService';
import { navigateByName, navigationRef } from './navigateByName';
import { RootNavigator } from './RootNavigator';

/** The navigation root; while it is mounted, navigation by name from anywhere goes through it. */
export function AppNavigation() {
  useEffect(() => () => setNavigator(null), []);
  // A new screen in front (not a drawer or a parameter change) takes the focus to its title.
  const shownKey = useRef<string | undefined>(undefined);
  const onStateChange = () => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (key === shownKey.current) return;
    shownKey.current = key;
    focusScreenTitle();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={() => setNavigator(navigateByName)}
      onStateChange={onStateChange}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
