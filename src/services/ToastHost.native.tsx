import { useEffect } from 'react';
import { ToastAndroid } from 'react-native';

import { subscribeToasts, TOAST_OFFSET } from './toast';

/** Shows every toast as Android's own long toast at the bottom of the screen. */
export function ToastHost() {
  useEffect(
    () =>
      subscribeToasts((message) =>
        ToastAndroid.showWithGravityAndOffset(
          message,
          ToastAndroid.LONG,
          ToastAndroid.BOTTOM,
          TOAST_OFFSET.x,
          TOAST_OFFSET.y,
        ),
      ),
    [],
  );
  return null;
}
