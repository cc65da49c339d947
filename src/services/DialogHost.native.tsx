import { useEffect } from 'react';
import { Alert } from 'react-native';

import { setDialogPresenter } from './dialogs';

/** Alerts and confirmations as the platform's own modal dialog. */
export function DialogHost() {
  useEffect(() => {
    setDialogPresenter(({ title, message, buttons, onClosed }) => {
      // The system alert closes with any of its buttons (it cannot be cancelled otherwise).
      const closing = onClosed
        ? buttons.map((button) => ({
            ...button,
            onPress: () => {
              button.onPress?.();
              onClosed();
            },
          }))
        : buttons;
      // Without a title the message takes its place, as a one-line alert.
      if (title) Alert.alert(title, message, closing);
      else Alert.alert(message, undefined, closing);
    });
    return () => setDialogPresenter(null);
  }, []);
  return null;
}
