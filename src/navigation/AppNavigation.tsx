import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { focusScreenTitle } from '../components/a11y/focusScreenTitle';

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
      onReady={() => setNavigator(navigateByName)}
      onStateChange={onStateChange}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
