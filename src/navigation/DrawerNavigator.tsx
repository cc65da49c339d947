import { createDrawerNavigator } from '@react-navigation/drawer';

import { MainLandmark } from '../components/a11y/MainLandmark';

import { CalendarScreen, CenterLocationScreen, ProfileScreen } from './drawerScreens';
import { DrawerPanel } from './DrawerPanel';
import { MainNavigator } from './MainNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in area: the side drawer with its own panel over the main stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={DrawerPanel}
      screenLayout={MainLandmark}
    >
      <Drawer.Screen name="Home" component={MainNavigator} />
      <Drawer.Screen name="Calendar" component={CalendarScreen} />
      <Drawer.Screen name="CenterLocation" component={CenterLocationScreen} />
      <Drawer.Screen name="ProfileScreen" component={ProfileScreen} />
    </Drawer.Navigator>
  );
}
