import { AuthNavigator } from './AuthNavigator';
import { SignedInArea } from './SignedInArea';
import { createSwitchNavigator } from './SwitchNavigator';
import type { RootParamList } from './types';

const Root = createSwitchNavigator<RootParamList>();

/** The two areas, one at a time: signing in, and signed in. */
export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Auth">
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="Main" component={SignedInArea} />
    </Root.Navigator>
  );
}
