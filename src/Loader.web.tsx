import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { moderateScale } from './components/theme/scaling';
import type { RootState } from './store/store';

/**
 * While the app waits for the server: a tinted layer over everything that takes all touches and
 * holds the focus, as a modal layer would. It stays in the page and is only shown or hidden, so
 * that an operation costs no more renders than the loader's own switch: a modal is mounted anew
 * each time and draws itself once more after it has mounted.
 */
export function Loader() {
  const loading = useSelector((state: RootState) => state.common.loading > 0);
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!loading || !node) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node.focus({ preventScroll: true });
    // Nothing under the layer can be reached by the keyboard while it shows; dialogs lie above
    // the loader and keep their own focus.
    const inDialog = (target: EventTarget | null) =>
      target instanceof Element && !!target.closest('[aria-modal="true"]');
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || inDialog(event.target)) return;
      event.preventDefault();
      node.focus({ preventScroll: true });
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target !== node && !inDialog(event.target)) node.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (before?.isConnected && document.activeElement === node)
        before.focus({ preventScroll: true });
    };
  }, [loading]);
  return (
    <View
      ref={layer}
      style={[styles.overlay, !loading && styles.hidden]}
      tabIndex={-1}
      aria-hidden={!loading}
      aria-busy={loading}
      aria-label="Loading"
      role="progressbar"
    >
      <ActivityIndicator size={moderateScale(40)} color="#fff" animating={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    // Fixed over the page and above the menus' and pickers' modal layers, below the dialogs.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000050',
  },
  hidden: { display: 'none' },
});
