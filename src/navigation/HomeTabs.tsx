import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { useSelector } from 'react-redux';

import { StaleDataBanner } from '../components/shared/StaleDataBanner';
import type { RootState } from '../store/store';
import { AttendanceNavigator } from './AttendanceNavigator';
import { Curriculum } from './Curriculum';
import { isMainHeaderShown, isTabBarShown, type TabsState } from './homeRules';
import { LearningNavigator } from './LearningNavigator';
import { screens } from './screens';
import { createTopTabsNavigator } from './TopTabsNavigator';
import type { HomeTabsParamList } from './types';

const Tabs = createTopTabsNavigator<HomeTabsParamList>();

/**
 * `header` is the navigation object of the screen that holds the tabs, not that of a tab; options
 * set on a tab would not reach the main header.
 */
type MainHeaderRuleProps = {
  tabs: TabsState;
  header: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  children: ReactNode;
};

/** Gives the main header's place to an inner stack's header while that stack is deeper. */
function MainHeaderRule({ tabs, header, children }: MainHeaderRuleProps) {
  const shown = isMainHeaderShown(tabs);
  // The stack shows the header unless told otherwise: telling it so as the tabs mount would only
  // draw the signed-in area once more.
  const told = useRef(true);
  useEffect(() => {
    if (told.current === shown) return;
    told.current = shown;
    header.setOptions({ headerShown: shown });
  }, [header, shown]);
  return children;
}

/** Over every tab, which all show the class's children, its attendance and its plan. */
function ClassReadBanner() {
  // Selecting a boolean and not the map itself limits renders: going from 0 to 20 children flips
  // it, while going from 20 to 21 does not.
  const hasChildren = useSelector(
    (state: RootState) => Object.keys(state.common.studentsById).length > 0,
  );
  return <StaleDataBanner kind="class" showsEarlierData={() => hasChildren} />;
}

type HomeTabsProps = { navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'> };

/** The top tabs under the Home header. */
export function HomeTabs({ navigation }: HomeTabsProps) {
  // isTabBarShown is handed over uncalled, so the navigator can apply it to its own state.
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBarShown={isTabBarShown}
      layout={({ state, children }) => (
        <MainHeaderRule tabs={state} header={navigation}>
          <ClassReadBanner />
          {children}
        </MainHeaderRule>
      )}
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
