import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../components/theme/responsiveLayout';
import { backLabel } from './titles';

// The browser's header draws the back arrow in a box of its glyph's size, and the title on one
// line however narrow the window (a zoomed page): the arrow gets a finger's box, the title two
// lines and the room that is left.
export const headerFitOptions = {
  headerLeft: ({ canGoBack, label, ...props }) =>
    canGoBack ? (
      <HeaderBackButton {...props} label={backLabel(label)} style={styles.target} />
    ) : null,
  headerTitle: (props) => <HeaderTitle {...props} numberOfLines={2} />,
  headerTitleContainerStyle: { flexShrink: 1 },
} as NativeStackNavigationOptions;

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
