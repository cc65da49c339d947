import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { showConfirm } from '../services/dialogs';
import { holdPageUnload } from '../services/pageUnload';

export const LEAVE_TITLE = 'Leave without saving?';
export const LEAVE_MESSAGE = 'What you entered here has not been saved and will be lost.';

/**
 * While `unsaved`, leaving the screen (the app's back arrow, the phone's back button, the
 * browser's Back, which the navigation rolls back when the leave is stopped) asks first, and so
 * do a reload and closing the tab.
 */
export function useLeaveGuard(unsaved: boolean): void {
  // A screen drawn outside a navigator (alone, in a unit test) has no leaving to guard.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !unsaved) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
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
}
