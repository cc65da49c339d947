import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { refreshClass } from '../store/common/refreshClass';
import type { AppDispatch } from '../store/store';

export type ClassRefresh = {
  /** Whether a read of this screen's is under way: the screen shows a small sign meanwhile. */
  refreshing: boolean;
  /** Reads the class again now (a pull-down). */
  refresh: () => void;
};

/**
 * A screen showing the class's children reads them again each time it comes to the front: it
 * gains the focus (a tab chosen, a return from another screen), or the app (the browser's tab)
 * is brought back while it has the focus. `skipFocus` names the focuses that need no read, being
 * just after one (Home's start, a success screen's reload); it is asked before the screen's own
 * focus effects run, and is kept the same across renders. Nothing runs on a timer.
 */
export function useClassRefresh(skipFocus?: (firstFocus: boolean) => boolean): ClassRefresh {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useContext(NavigationContext);
  const [refreshing, setRefreshing] = useState(false);
  const focusedBefore = useRef(false);

  const refresh = useCallback(() => {
    const read = dispatch(refreshClass());
    if (!read) return;
    setRefreshing(true);
    // The failure was told (a toast, the note over the tabs).
    read.catch(() => {}).finally(() => setRefreshing(false));
  }, [dispatch]);

  useEffect(() => {
    // A screen drawn outside a navigator (alone, in a unit test) never comes to the front.
    if (!navigation) return undefined;
    let appState: { remove: () => void } | undefined;
    const blurred = () => {
      appState?.remove();
      appState = undefined;
    };
    const focused = () => {
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      if (!skipFocus?.(first)) refresh();
      blurred();
      let state = AppState.currentState;
      appState = AppState.addEventListener('change', (next) => {
        if (next === 'active' && state !== 'active') refresh();
        state = next;
      });
    };
    if (navigation.isFocused()) focused();
    const offFocus = navigation.addListener('focus', focused);
    const offBlur = navigation.addListener('blur', blurred);
    return () => {
      offFocus();
      offBlur();
      blurred();
    };
  }, [navigation, refresh, skipFocus]);
  return { refreshing, refresh };
}
