import { useEffect } from 'react';
import { Alert } from 'react-native';

import { setDialogPresenter } from './dialogs';

/** Alerts and confirmations as the platform's own modal dialog. */
export function DialogHost() {
  useEffect(() => {
    setDialogPresenter(({ title, message, buttons }) =>
      // Without a title the message takes its place, as a one-line alert.
      title ? Alert.alert(title, message, buttons) : Alert.alert(message, undefined, buttons),
    );
    return () => setDialogPresenter(null);
  }, []);
  return null;
}
