import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';

import { MainLandmark } from '../components/a11y/MainLandmark';

import {
  CalendarScreen,
  CenterLocationScreen,
  NotFoundScreen,
  ProfileScreen,
} from './drawerScreens';
import { DrawerPanel } from './DrawerPanel';
import { HeaderIcon } from './HeaderIcon';
import { useHeaderLook } from './headerLook';
import { MainNavigator } from './MainNavigator';
import { PAGE_NAMES } from './titles';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in area: the side drawer with its own panel over the main stack. */
export function DrawerNavigator() {
  const { headerStyle, headerTintColor, headerTitleStyle, headerTitleAlign } = useHeaderLook();
  // The drawer's own screens have a header of the stacks' look, with the menu button to leave.
  const ownScreen = (title: string | undefined): DrawerNavigationOptions => ({
    headerShown: true,
    title,
    headerStyle: headerStyle as DrawerNavigationOptions['headerStyle'],
    headerTintColor,
    headerTitleStyle: headerTitleStyle as DrawerNavigationOptions['headerTitleStyle'],
    headerTitleAlign,
    headerShadowVisible: false,
  });
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={({ navigation }) => ({
        headerShown: false,
        headerLeft: () => <HeaderIcon orientation="left" navigation={navigation} />,
      })}
      drawerContent={DrawerPanel}
      screenLayout={MainLandmark}
    >
      <Drawer.Screen name="Home" component={MainNavigator} />
      <Drawer.Screen
        name="Calendar"
        component={CalendarScreen}
        options={ownScreen(PAGE_NAMES.Calendar)}
      />
      <Drawer.Screen
        name="CenterLocation"
        component={CenterLocationScreen}
        options={ownScreen(PAGE_NAMES.CenterLocation)}
      />
      <Drawer.Screen
        name="ProfileScreen"
        component={ProfileScreen}
        options={ownScreen(PAGE_NAMES.ProfileScreen)}
      />
      <Drawer.Screen
        name="NotFound"
        component={NotFoundScreen}
        options={ownScreen(PAGE_NAMES.NotFound)}
      />
    </Drawer.Navigator>
  );
}
