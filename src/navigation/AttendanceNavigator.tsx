/*
 * Sets up the attendance tab's stack, which opens on AttendanceHome. The look from useHeaderLook
 * applies to the whole stack, but only AttendanceConfirm shows a header: it adds the column
 * options and works its title out from its own route params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useColumnHeader, useHeaderLook } from './headerLook';
import { returnToExisting } from './returnToExisting';
import { screens } from './screens';
import { attendanceConfirmTitle } from './titles';
import type { AttendanceParamList } from './types';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator<AttendanceParamList>();

export function AttendanceNavigator() {
  const headerLook = useHeaderLook();
  const columnHeader = useColumnHeader();
  return (
    <Stack.Navigator
      initialRouteName="AttendanceHome"
      screenOptions={headerLook}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen
        name="AttendanceHome"
        component={screens.AttendanceHome}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="AttendanceConfirm"
        component={screens.AttendanceConfirm}
        options={({ route }) => ({ ...columnHeader, title: attendanceConfirmTitle(route.params) })}
      />
      <Stack.Screen
        name="AttendanceSuccess"
        component={screens.AttendanceSuccess}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
