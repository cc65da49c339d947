/*
 * Shows why a form could not be set up, with a button that hands control back to the caller
 * through onRetry; it keeps no state and does not retry by itself.
 */
import { StyleSheet, View } from 'react-native';

import { FooterButton } from '../../components/shared/FooterButton';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { verticalScale } from '../../components/theme/scaling';

export const FORM_NOT_LOADED = 'The form could not be loaded. Please try again.';

/** In place of a form whose set-up failed: why, and a way to load it again. */
export function FormLoadFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  // The reason goes into the sentence unchanged, so "Network Error" reads "The form could not be
  // loaded: Network Error".
  return (
    <View style={styles.box}>
      <ResponsiveText size={16} color={colors.error} style={styles.reason}>
        {`The form could not be loaded: ${reason}`}
      </ResponsiveText>
      <FooterButton buttonText="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: verticalScale(20) },
  reason: { textAlign: 'center' },
});
