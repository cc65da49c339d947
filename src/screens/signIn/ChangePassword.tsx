/*
 * Shows two controlled inputs whose text lives in the store's auth.changePassword record, not in
 * component state. Each edit dispatches handleFieldChange, and the changed record comes back
 * through useSelector as the text on display. The button writes a log line and dispatches nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../components/base/Button';
import { Input } from '../../components/base/Input';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { handleFieldChange } from '../../store/auth/authActions';
import type { AppDispatch, RootState } from '../../store/store';
import { textOf } from '../../utils/textOf';
import { AuthBackground } from './AuthBackground';

/** The change-password form. No server operation exists for it yet, so it sends nothing. */
export function ChangePassword() {
  const dispatch = useDispatch<AppDispatch>();
  // Selecting this one record keeps the form from drawing again when other parts of the store
  // change.
  const form = useSelector((state: RootState) => state.auth.changePassword);
  // The names given to handleFieldChange must match the record and keys read above. With another
  // name the typed text would not reach the value passed back to the input, and the field would
  // not keep it.
  return (
    <AuthBackground>
      <View style={styles.form}>
        <Input
          placeholder="New Password"
          value={textOf(form.password)}
          onChangeText={(value) => dispatch(handleFieldChange('changePassword', 'password', value))}
          inputContainerStyle={styles.box}
        />
        <Input
          placeholder="Confirm Password"
          value={textOf(form.confirmPassword)}
          secureTextEntry
          onChangeText={(value) =>
            dispatch(handleFieldChange('changePassword', 'confirmPassword', value))
          }
          containerStyle={styles.gap}
          inputContainerStyle={styles.box}
        />
        <Button
          title="CHANGE PASSWORD"
          onPress={() => console.log('Change password is not offered yet')}
          containerStyle={styles.gap}
          buttonStyle={styles.button}
          titleStyle={styles.title}
        />
      </View>
    </AuthBackground>
  );
}

/**
 * The gap goes on the second input and the button, so the first input sits directly at the top of
 * the form.
 */
const styles = StyleSheet.create({
  form: { width: '100%', paddingBottom: moderateScale(20) },
  box: {
    backgroundColor: colors.white,
    borderRadius: 5,
    borderBottomWidth: 0,
    paddingHorizontal: 10,
  },
  gap: { marginTop: moderateScale(15) },
  button: { backgroundColor: 'rgb(245,192,24)', borderRadius: 25, paddingVertical: 12 },
  title: { fontWeight: 'bold', fontSize: 14, color: '#313131' },
});
