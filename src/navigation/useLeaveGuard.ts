import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { showConfirm } from '../services/dialogs';
import { holdPageUnload } from '../services/pageUnload';

export const LEAVE_TITLE = 'Leave without saving?';
export const LEAVE_MESSAGE = 'What you entered here has not been saved and will be lost.';

/**
 * Sign-out and a session that ended take the teacher to the sign-in area: that leave is no choice
 * of the screen's (the sign-out was confirmed, an ended session says what was not saved).
 */
function leavesSession(action: { type: string; payload?: object }): boolean {
  return action.type === 'NAVIGATE' && (action.payload as { name?: string })?.name === 'Auth';
}

/**
 * While `unsaved`, leaving the screen (the app's back arrow, the phone's back button, the
 * browser's Back, which the navigation rolls back when the leave is stopped) asks first, and so
 * do a reload and closing the tab. The function it returns lets the screen leave at once without
 * asking, where it drops the entries on purpose before its next render could lift the guard.
 */
export function useLeaveGuard(unsaved: boolean): () => void {
  // A screen drawn outside a navigator (alone, in a unit test) has no leaving to guard.
  const navigation = useContext(NavigationContext);
  const released = useRef(false);
  useEffect(() => {
    if (!navigation || !unsaved) return undefined;
    released.current = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (released.current || leavesSession(event.data.action)) return;
      event.preventDefault();
      showConfirm({
        title: LEAVE_TITLE,
        message: LEAVE_MESSAGE,
        cancelText: 'Stay',
        okText: 'Leave',
        onOk: () => navigation.dispatch(event.data.action),
      });
    });
  }, [navigation, unsaved]);
  useEffect(() => (unsaved ? holdPageUnload() : undefined), [unsaved]);
  return useCallback(() => {
    released.current = true;
  }, []);
}
