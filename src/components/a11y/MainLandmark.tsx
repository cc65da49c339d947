import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The area's screens as the page's main landmark (beside the drawer's navigation). */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
