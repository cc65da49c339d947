import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The sign-in screens' scrolling page: in the browser the page that react-native-web's ScrollView
 * draws (a scrolling box with the same styles around a box for the content), without the
 * ScrollView's scroll events and touch handling that these screens never use, which would weigh
 * in the first bundle.
 */
export function AuthScroll({ children }: { children: ReactNode }) {
  return (
    <View style={layout.scroller}>
      <View style={layout.fill}>{children}</View>
    </View>
  );
}

// Styles of the browser's that React Native's types do not list; react-native-web passes them on.
const scroller = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
} as ViewStyle;

const layout = StyleSheet.create({ scroller, fill: { flexGrow: 1 } });
