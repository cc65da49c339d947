/*
 * Stacks the tabs and the screens that open over them, inside the drawer. Home carries the menu
 * button and the Menu title, while the screens with a back arrow take the column header and a
 * title, fixed or worked out from the route's parameters. The header look comes from hooks, so it
 * is read again whenever the navigator is drawn. Apart from Home, a screen's component is looked
 * up through getComponent, only when that screen is to be drawn.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Menu } from '../components/shared/Menu';
import { HeaderIcon } from './HeaderIcon';
import { useColumnHeader, useHeaderLook } from './headerLook';
import { HomeTabs } from './HomeTabs';
import { returnToExisting } from './returnToExisting';
import { screens } from './screens';
import { activityFormTitle, SCREEN_TITLES, studentTimelineTitle } from './titles';
import type { MainParamList } from './types';

const Stack = createNativeStackNavigator<MainParamList>();

export function MainNavigator() {
  const headerLook = useHeaderLook();
  // Every screen with a back arrow keeps it in one place, that of the forms' column.
  const columnHeader = useColumnHeader();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={headerLook}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen
        name="Home"
        component={HomeTabs}
        // Whether this header shows is decided inside the tabs, which see the inner stacks.
        options={({ navigation }) => ({
          // The button dispatches its toggle on this stack's navigation; the stack does not handle
          // it, so the action passes up to the drawer around it.
          headerLeft: () => <HeaderIcon orientation="left" navigation={navigation} />,
          // HeaderIcon returns null for the right side, so nothing is drawn there.
          headerRight: () => <HeaderIcon orientation="right" navigation={navigation} />,
          headerTitle: () => <Menu />,
        })}
      />
      <Stack.Screen
        name="Activities"
        getComponent={() => screens.Activities}
        options={{ ...columnHeader, title: SCREEN_TITLES.Activities }}
      />
      <Stack.Screen
        name="SelectStudents"
        getComponent={() => screens.SelectStudents}
        options={{ ...columnHeader, title: SCREEN_TITLES.SelectStudents }}
      />
      <Stack.Screen
        name="ActivityForm"
        getComponent={() => screens.ActivityForm}
        options={({ route }) => ({ ...columnHeader, title: activityFormTitle(route.params) })}
      />
      <Stack.Screen
        name="Success"
        getComponent={() => screens.Success}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="StudentTimeline"
        getComponent={() => screens.StudentTimeline}
        options={({ route }) => ({ ...columnHeader, title: studentTimelineTitle(route.params) })}
      />
    </Stack.Navigator>
  );
}
