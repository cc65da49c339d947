import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { colors } from '../components/theme/colors';
import { AttendanceNavigator } from './AttendanceNavigator';
import { Curriculum } from './Curriculum';
import { isTabBarShown } from './homeRules';
import { LearningNavigator } from './LearningNavigator';
import { screens } from './screens';
import type { HomeTabsParamList } from './types';

const Tabs = createMaterialTopTabNavigator<HomeTabsParamList>();

function TabBar(props: MaterialTopTabBarProps) {
  return isTabBarShown(props.state) ? <MaterialTopTabBar {...props} /> : null;
}

/** The top tabs under the Home header; tabs change only by tapping their labels. */
export function HomeTabs() {
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={TabBar}
      screenOptions={{
        swipeEnabled: false,
        tabBarStyle: { backgroundColor: colors.brand },
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: '#E0E0E0',
        tabBarLabelStyle: { fontWeight: 'bold', textAlign: 'center' },
        tabBarIndicatorStyle: { backgroundColor: colors.primary },
        tabBarItemStyle: { width: width / 4 },
      }}
    >
      <Tabs.Screen name="Home" component={screens.Home} options={{ tabBarLabel: 'Home' }} />
      <Tabs.Screen
        name="Attendance"
        component={AttendanceNavigator}
        options={{ tabBarLabel: 'Attendance' }}
      />
      <Tabs.Screen
        name="Learning"
        component={LearningNavigator}
        options={{ tabBarLabel: 'Learning' }}
      />
      <Tabs.Screen name="Curriculum" component={Curriculum} options={{ tabBarLabel: 'Curriculum' }} />
    </Tabs.Navigator>
  );
}
