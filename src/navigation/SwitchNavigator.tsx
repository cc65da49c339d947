/*
 * Renders one route of a tab-shaped navigation state at a time. The navigator hands its props to
 * the router through the builder, then draws the route the resulting state points at; the factory
 * at the end gives callers a typed version.
 */
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SwitchRouter, type SwitchRouterOptions } from './switchRouter';
import type { TabStateTypeBag } from './tabStateTypeBag';

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  SwitchRouterOptions;

/** Shows only the area in focus; the other one is not mounted at all. */
function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  areaFor,
}: SwitchNavigatorProps) {
  // Only the five props named here reach the builder, so a new option must be destructured and
  // passed on too; the `never` cast keeps the compiler from checking the router's type.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    SwitchRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(SwitchRouter as never, { id, initialRouteName, children, screenOptions, areaFor });
  // Descriptors are looked up by route key, not by name.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.area}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });

export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  TabStateTypeBag<ParamList, object, typeof SwitchNavigator>
> {
  return createNavigatorFactory(SwitchNavigator)();
}
