/*
 * Draws a line of the thinnest width the platform shows, with the caller's style last so it can
 * override colour or height.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../theme/colors';

/** A thin horizontal rule. */
export function Divider({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.rule, style]} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
