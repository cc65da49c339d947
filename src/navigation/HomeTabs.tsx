import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { colors } from '../components/theme/colors';
import { AttendanceNavigator } from './AttendanceNavigator';
import { Curriculum } from './Curriculum';
import { isMainHeaderShown, isTabBarShown, type TabsState } from './homeRules';
import { LearningNavigator } from './LearningNavigator';
import { screens } from './screens';
import type { HomeTabsParamList } from './types';

const Tabs = createMaterialTopTabNavigator<HomeTabsParamList>();

function TabBar(props: MaterialTopTabBarProps) {
  return isTabBarShown(props.state) ? <MaterialTopTabBar {...props} /> : null;
}

type MainHeaderRuleProps = {
  tabs: TabsState;
  header: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  children: ReactNode;
};

/** Gives the main header's place to an inner stack's header while that stack is deeper. */
function MainHeaderRule({ tabs, header, children }: MainHeaderRuleProps) {
  const shown = isMainHeaderShown(tabs);
  useEffect(() => header.setOptions({ headerShown: shown }), [header, shown]);
  return children;
}

type HomeTabsProps = { navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'> };

/** The top tabs under the Home header; tabs change only by tapping their labels. */
export function HomeTabs({ navigation }: HomeTabsProps) {
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={TabBar}
      layout={({ state, children }) => (
        <MainHeaderRule tabs={state} header={navigation}>
          {children}
        </MainHeaderRule>
      )}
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
      <Tabs.Screen
        name="Curriculum"
        component={Curriculum}
        options={{ tabBarLabel: 'Curriculum' }}
      />
    </Tabs.Navigator>
  );
}
