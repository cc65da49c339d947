import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { floatingFooterRoom } from '../components/shared/FooterButton';
import { colors } from '../components/theme/colors';
import { subscribeToasts, TOAST_OFFSET, type ToastKind } from './toast';

// A success as long as the phone's long toast; a failure long enough for a screen reader's user
// to reach it, and it can be closed before.
const TOAST_DURATION_MS: Record<ToastKind, number> = { success: 3500, failure: 15_000 };
// The newest few; an older one gives way.
const MOST_SHOWN = 3;

type Shown = { id: number; message: string };

// The gap between a toast and the button it stands above.
const GAP = 8;

/**
 * How high the toasts stand: 50 up, and clear of a floating footer button ("CREATE") and of the
 * button just pressed (the one the toast is about, "LOGIN") when it lies in the lower half.
 */
function toastBottom(): number {
  const pressed = document.activeElement;
  const rect = pressed instanceof HTMLElement ? pressed.getBoundingClientRect() : undefined;
  const clearOfPressed =
    rect && rect.height > 0 && rect.top > window.innerHeight / 2
      ? window.innerHeight - rect.top + GAP
      : 0;
  return Math.max(TOAST_OFFSET.y, floatingFooterRoom(), clearOfPressed);
}

/**
 * The browser has no system toast: toasts stand at the bottom of the page, above the button they
 * are about, and are read out as they appear.
 */
export function ToastHost() {
  const [shown, setShown] = useState<Shown[]>([]);
  const [bottom, setBottom] = useState<number>(TOAST_OFFSET.y);
  const nextId = useRef(0);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const dismiss = (id: number) => {
    clearTimeout(timers.current.get(id));
    timers.current.delete(id);
    setShown((current) => current.filter((toast) => toast.id !== id));
  };

  useEffect(() => {
    const pending = timers.current;
    const unsubscribe = subscribeToasts((message, kind) => {
      const id = nextId.current++;
      setBottom(toastBottom());
      // The same message again (a second failed try) replaces the one shown.
      setShown((current) => [
        ...current.filter((toast) => toast.message !== message).slice(1 - MOST_SHOWN),
        { id, message },
      ]);
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          setShown((current) => current.filter((toast) => toast.id !== id));
        }, TOAST_DURATION_MS[kind]),
      );
    });
    return () => {
      unsubscribe();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  if (shown.length === 0) return null;
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none">
      {shown.map((toast) => (
        <View key={toast.id} style={styles.toast} role="alert" pointerEvents="box-none">
          {/* Only the close control takes taps: the page under a toast stays in reach. */}
          <Text style={styles.text} pointerEvents="none">
            {toast.message}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={() => dismiss(toast.id)}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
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
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    marginTop: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    maxWidth: 360,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    color: colors.white,
    fontSize: 14,
    textAlign: 'center',
    flexShrink: 1,
    paddingVertical: 6,
  },
  close: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.white, fontSize: 20, lineHeight: 22 },
});
