/*
 * Draws a centred message with a retry button, keeping no state of its own: a press only calls the
 * handler passed in, so fetching again and replacing this screen are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './components/base/Button';
import { ResponsiveText } from './components/shared/ResponsiveText';
import { colors } from './components/theme/colors';
import { moderateScale } from './components/theme/scaling';

export const APP_NOT_LOADED_TEXT =
  'The app could not be loaded. Please check the connection and try again.';

/** The app's code did not arrive (the connection dropped): an offer to fetch it again. */
export function AppLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <ResponsiveText style={styles.message}>{APP_NOT_LOADED_TEXT}</ResponsiveText>
      <Button title="TRY AGAIN" buttonStyle={styles.button} onPress={onRetry} />
    </View>
  );
}

/**
 * Padding and the message's margin scale with the device through moderateScale; the button's
 * radius and side padding are fixed.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: moderateScale(20),
  },
  message: { textAlign: 'center', marginBottom: moderateScale(15) },
  button: { backgroundColor: colors.brand, borderRadius: 25, paddingHorizontal: 30 },
});
