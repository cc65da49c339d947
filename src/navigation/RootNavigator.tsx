import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../store/store';
import { AuthNavigator } from './AuthNavigator';
import { DrawerNavigator } from './DrawerNavigator';
import { createSwitchNavigator } from './SwitchNavigator';
import type { RootParamList } from './types';

const Root = createSwitchNavigator<RootParamList>();

/** The two areas, one at a time: signing in, and signed in. */
export function RootNavigator() {
  const store = useStore() as AppStore;
  // Going back in the browser never shows the signed-in area without a session, nor sign-in with one.
  const areaFor = useCallback(
    (area: string) => {
      const signedIn = store.getState().auth.authenticated;
      if (area === 'Main' && !signedIn) return 'Auth';
      if (area === 'Auth' && signedIn) return 'Main';
      return area;
    },
    [store],
  );
  return (
    <Root.Navigator initialRouteName="Auth" areaFor={areaFor}>
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="Main" component={DrawerNavigator} />
    </Root.Navigator>
  );
}
