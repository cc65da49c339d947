import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import type { AuthParamList } from '../../navigation/types';
import { navigate } from '../../services/navigationService';
import type { AppDispatch } from '../../store/store';
import { restoreSession } from './restoreSession';

type Props = NativeStackScreenProps<AuthParamList, 'AuthLoading'>;

/** The screen the app opens on: restores a stored session, then moves on at once. */
export function AuthLoading({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    let mounted = true;
    void restoreSession(dispatch).then((next) => {
      if (!mounted) return;
      if (next === 'Main') navigate('Main');
      else navigation.replace('Login');
    });
    return () => {
      mounted = false;
    };
  }, [dispatch, navigation]);
  return (
    <View style={styles.screen}>
      <ActivityIndicator size={moderateScale(40)} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
