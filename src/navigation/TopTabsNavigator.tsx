import {
  CommonActions,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Activity, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabStateTypeBag } from './tabStateTypeBag';
import { TopTabsRouter } from './topTabsRouter';
import { TopTabBar } from './TopTabBar';

export type TopTabOptions = { tabBarLabel: string };

type TopTabsState = TabNavigationState<ParamListBase>;

type TopTabsNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TopTabsState,
  TopTabOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions & {
    /** Whether the tab bar shows for this state of the tabs; it always shows when left out. */
    tabBarShown?: (state: TopTabsState) => boolean;
  };

/**
 * Tabs under a bar of labels; a tab changes only when its label is tapped. A tab is mounted when it
 * is first shown and then stays mounted, so that it keeps its screens; the ones out of focus are
 * neither drawn nor read out, and are held still (no effects, no redraws) until shown again, so
 * that a change in the store made elsewhere costs them nothing. A choice made inside a tab can be
 * a step of the history (`chooseInTab`).
 */
function TopTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenOptions,
  screenListeners,
  screenLayout,
  tabBarShown,
}: TopTabsNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TopTabsState,
    TabRouterOptions,
    Record<string, never>,
    TopTabOptions,
    Record<string, never>
  >(TopTabsRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenOptions,
    screenListeners,
    screenLayout,
  });
  const focusedKey = state.routes[state.index].key;
  const [shownKeys, setShownKeys] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
  if (!shownKeys.has(focusedKey)) setShownKeys(new Set(shownKeys).add(focusedKey));
  const tabs = useMemo(
    () =>
      state.routes.map((route) => ({
        key: route.key,
        label: descriptors[route.key].options.tabBarLabel,
      })),
    [state.routes, descriptors],
  );
  const onPress = useCallback(
    (key: string) => {
      const route = state.routes.find((tab) => tab.key === key);
      if (!route || key === focusedKey) return;
      navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
    },
    [state.routes, state.key, focusedKey, navigation],
  );
  return (
    <NavigationContent>
      <View style={styles.scene}>
        {(tabBarShown?.(state) ?? true) && (
          <TopTabBar tabs={tabs} focusedKey={focusedKey} onPress={onPress} />
        )}
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          if (!focused && !shownKeys.has(route.key)) return null;
          return (
            <View
              key={route.key}
              style={focused ? styles.scene : styles.hidden}
              aria-hidden={!focused}
            >
              <Activity mode={focused ? 'visible' : 'hidden'}>
                {descriptors[route.key].render()}
              </Activity>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 }, hidden: { display: 'none' } });

export function createTopTabsNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  TabStateTypeBag<ParamList, TopTabOptions, typeof TopTabsNavigator>
> {
  return createNavigatorFactory(TopTabsNavigator)();
}
