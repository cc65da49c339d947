import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { HeaderIcon } from './HeaderIcon';
import { headerLook } from './headerLook';
import { HomeTabs } from './HomeTabs';
import { isMainHeaderShown, type TabsState } from './homeRules';
import { returnToExisting } from './returnToExisting';
import { screens } from './screens';
import { activityFormTitle, studentTimelineTitle } from './titles';
import type { MainParamList } from './types';

const Stack = createNativeStackNavigator<MainParamList>();

function ClassMenu() {
  return <Text style={{ color: '#fff', fontSize: 15 }}>Select Class</Text>;
}

export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={headerLook}
      UNSTABLE_router={returnToExisting}
    >
      <Stack.Screen
        name="Home"
        component={HomeTabs}
        options={({ route, navigation }) => ({
          // The tabs' state rides on the route once the tabs are shown.
          headerShown: isMainHeaderShown((route as { state?: TabsState }).state),
          headerLeft: () => <HeaderIcon orientation="left" navigation={navigation} />,
          headerRight: () => <HeaderIcon orientation="right" navigation={navigation} />,
          headerTitle: () => <ClassMenu />,
        })}
      />
      <Stack.Screen
        name="Activities"
        component={screens.Activities}
        options={{ title: 'Select Routine' }}
      />
      <Stack.Screen
        name="SelectStudents"
        component={screens.SelectStudents}
        options={{ title: 'Select Student/s' }}
      />
      <Stack.Screen
        name="ActivityForm"
        component={screens.ActivityForm}
        options={({ route }) => ({ title: activityFormTitle(route.params) })}
      />
      <Stack.Screen
        name="Success"
        component={screens.Success}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="StudentTimeline"
        component={screens.StudentTimeline}
        options={({ route }) => ({ title: studentTimelineTitle(route.params) })}
      />
    </Stack.Navigator>
  );
}
