import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** The sign-in screens' scrolling page: taps on its controls keep the keyboard up. */
export function AuthScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={layout.fill} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const layout = StyleSheet.create({ fill: { flexGrow: 1 } });
