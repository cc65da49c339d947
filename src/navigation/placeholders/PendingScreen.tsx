import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';

/**
 * Stands in for a screen that is still being built, so the whole map can be walked already.
 * It names the route and shows the params it was opened with.
 */
export function pendingScreen(routeName: string): ComponentType<{ route?: { params?: object } }> {
  function Pending({ route }: { route?: { params?: object } }) {
    return (
      <View style={styles.screen}>
        <ResponsiveText size={16} bold>
          {routeName}
        </ResponsiveText>
        {route?.params !== undefined && (
          <ResponsiveText size={12}>{JSON.stringify(route.params)}</ResponsiveText>
        )}
      </View>
    );
  }
  Pending.displayName = `Pending(${routeName})`;
  return Pending;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
