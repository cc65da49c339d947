import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme/colors';
import { subscribeToasts, TOAST_OFFSET } from './toast';

// As long as the phone's long toast.
const TOAST_DURATION_MS = 3500;

type Shown = { id: number; message: string };

/** The browser has no system toast: toasts stand at the bottom of the page for a few seconds. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeToasts((message) => {
      const id = nextId.current++;
      setShown((current) => [...current, { id, message }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setShown((current) => current.filter((toast) => toast.id !== id));
      }, TOAST_DURATION_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (shown.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      {shown.map((toast) => (
        <View key={toast.id} style={styles.toast} role="alert">
          <Text style={styles.text}>{toast.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: TOAST_OFFSET.x,
    right: TOAST_OFFSET.x,
    bottom: TOAST_OFFSET.y,
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    maxWidth: 360,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
