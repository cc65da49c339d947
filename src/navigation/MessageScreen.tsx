import { StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../components/shared/ResponsiveText';
import { colors } from '../components/theme/colors';

/** A screen that only says one thing, centred. */
export function MessageScreen({ message }: { message: string }) {
  return (
    <View style={styles.screen}>
      <ResponsiveText size={16}>{message}</ResponsiveText>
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
