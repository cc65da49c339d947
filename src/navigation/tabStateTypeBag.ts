import type { NavigationProp, ParamListBase, TabNavigationState } from '@react-navigation/native';

/** The types of a navigator of our own that keeps a tab router's state and emits no events. */
export type TabStateTypeBag<
  ParamList extends ParamListBase,
  ScreenOptions extends object,
  Navigator,
> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: ScreenOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: Navigator;
};
