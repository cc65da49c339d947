import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { moderateScale } from '../theme/scaling';

/** A screen whose content is on its way: only the spinner, centred. */
export function LoadingScreen() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size={moderateScale(40)} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
