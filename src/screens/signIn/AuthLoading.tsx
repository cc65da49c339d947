import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { LoadingScreen } from '../../components/shared/LoadingScreen';
import { openStartAddress } from '../../navigation/appLinking';
import { navigateByName } from '../../navigation/navigateByName';
import type { AuthParamList } from '../../navigation/types';
import { enterSignedInArea } from '../../store/common/enterSignedInArea';
import type { AppDispatch, AppStore } from '../../store/store';
import { restoreSession } from './restoreSession';

type Props = NativeStackScreenProps<AuthParamList, 'AuthLoading'>;

/**
 * The screen the app opens on: restores a stored session (unless the browser's first bundle has
 * done so already), then moves on at once; in the browser to the address the page was opened at,
 * where the session allows.
 */
export function AuthLoading({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  useEffect(() => {
    let mounted = true;
    const restored = store.getState().auth.authenticated
      ? Promise.resolve('Main' as const)
      : restoreSession(dispatch);
    void restored.then((next) => {
      if (!mounted) return;
      if (next !== 'Main') {
        if (!openStartAddress(false)) navigation.replace('Login');
        return;
      }
      // Home's loading starts as the area is entered, whichever screen the address opens.
      void dispatch(
        enterSignedInArea(() => {
          if (!openStartAddress(true)) navigateByName('Main');
        }),
      );
    });
    return () => {
      mounted = false;
    };
  }, [dispatch, navigation, store]);
  return <LoadingScreen />;
}
