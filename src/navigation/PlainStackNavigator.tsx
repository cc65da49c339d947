import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * A stack that shows its top screen and nothing else: no header, no transition. It serves the
 * sign-in area in the browser, whose screens have no header and replace one another, so that the
 * first bundle need not carry a stack with animated headers.
 */
function PlainStackNavigator(props: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, props);
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** Made with the native stack's type, whose screens' props it gives (the header options aside). */
export const createPlainStackNavigator = createNavigatorFactory(
  PlainStackNavigator,
) as unknown as typeof createNativeStackNavigator;
