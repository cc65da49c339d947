/*
 * Stacks the Learning tab's screens, from its home through the student selection and the form to
 * the success screen. The shared look applies to the whole stack, and each screen's own options
 * override it: the home and success screens hide this header, the other two show it with a title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useColumnHeader, useHeaderLook } from './headerLook';
import { returnToExisting } from './returnToExisting';
import { screens } from './screens';
import { SCREEN_TITLES } from './titles';
import type { LearningParamList } from './types';

/**
 * Made once, outside the component: a stack created while drawing would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<LearningParamList>();

export function LearningNavigator() {
  const headerLook = useHeaderLook();
  // Every screen with a back arrow keeps it in one place, that of the forms' column.
  const columnHeader = useColumnHeader();
  return (
    <Stack.Navigator
      initialRouteName="LearningHome"
      screenOptions={headerLook}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen
        name="LearningHome"
        component={screens.LearningHome}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="LearningForm"
        component={screens.LearningForm}
        options={{ ...columnHeader, title: SCREEN_TITLES.LearningForm }}
      />
      <Stack.Screen
        name="LearningSuccess"
        component={screens.LearningSuccess}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="SelectStudentsLearning"
        component={screens.SelectStudentsLearning}
        options={{ ...columnHeader, title: SCREEN_TITLES.SelectStudentsLearning }}
      />
    </Stack.Navigator>
  );
}
