import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The safe-area insets of the browser's window. Starting from none and the window's size lets the
 * first render draw the screens; without a start the provider draws nothing until it has measured
 * the insets, which costs the sign-in screen a render. Measured insets still replace these.
 */
export function AppSafeArea({ children }: { children: ReactNode }) {
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return (
    <SafeAreaProvider initialMetrics={{ insets: NO_INSETS, frame }}>{children}</SafeAreaProvider>
  );
}
