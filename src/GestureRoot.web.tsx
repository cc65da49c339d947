import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser nothing uses the gesture system (the drawer has its own web implementation), so
 * the root is a plain view; the gesture library and the animation library it pulls in would be
 * more than half of the web app's JavaScript.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
