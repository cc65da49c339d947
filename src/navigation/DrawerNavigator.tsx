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

/** The drawer's own screens beside the main stack, each with a header of its own. */
const OWN_SCREENS = {
  Calendar: CalendarScreen,
  CenterLocation: CenterLocationScreen,
  ProfileScreen,
  NotFound: NotFoundScreen,
} as const;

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
      {(Object.keys(OWN_SCREENS) as (keyof typeof OWN_SCREENS)[]).map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={OWN_SCREENS[name]}
          options={ownScreen(PAGE_NAMES[name])}
        />
      ))}
    </Drawer.Navigator>
  );
}
