import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../components/base/Button';
import { useOnePressAtATime } from '../../components/shared/useOnePressAtATime';
import { Icon } from '../../components/base/Icon';
import { Input } from '../../components/base/Input';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { showToast } from '../../services/toast';
import { handleFieldChange } from '../../store/auth/authActions';
import type { AppDispatch, RootState } from '../../store/store';
import { textOf } from '../../utils/textOf';
import { ScreenHeading } from '../../components/a11y/ScreenHeading';
import { AuthBackground } from './AuthBackground';
import { loginCode } from './loginCode';
import {
  allFieldsPass,
  messagesAfterBlur,
  messagesAfterRefusedSubmit,
  shownMessages,
  type FieldMessages,
  type LoginField,
  type LoginValues,
} from './loginFieldCheck';

/** The sign-in screen. It needs no navigation: in the browser it is drawn before that has come. */
export function Login() {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector((state: RootState) => state.auth.login);
  const [passwordShown, setPasswordShown] = useState(false);
  const [messages, setMessages] = useState<FieldMessages>({});
  const values: LoginValues = { email: textOf(form.email), password: textOf(form.password) };

  // Back on the sign-in screen leaves the app rather than returning to the start-up screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const change = (field: LoginField) => (value: string) =>
    dispatch(handleFieldChange('login', field, value));
  // Compared before the state is set: an unchanged message (a blur on the way to LOGIN) would
  // still draw the screen again once an earlier update is pending.
  const show = (next: FieldMessages) => {
    if (shownMessages(messages, next) !== messages) setMessages(next);
  };
  const leave = (field: LoginField) => () => show(messagesAfterBlur(field, values[field]));
  const boxStyle = (field: LoginField) => [
    styles.box,
    { borderColor: messages[field] ? colors.error : 'transparent' },
  ];

  // One sign-in at a time: taps that come before the loader's overlay would sign in again.
  const submit = useOnePressAtATime(() => {
    if (allFieldsPass(values)) {
      show({});
      // The toasts of the REST client have told the teacher what went wrong.
      return loginCode()
        .then((login) => dispatch(login({ ...form, ...values })))
        .catch(() => undefined);
    }
    show(messagesAfterRefusedSubmit(values));
    showToast('Remove errors and try again');
    return undefined;
  });

  return (
    <AuthBackground>
      <ScreenHeading title="Sign In" />
      <View style={styles.form}>
        <Input
          placeholder="Enter official ZUMI email"
          value={values.email}
          onChangeText={change('email')}
          onBlur={leave('email')}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          inputContainerStyle={boxStyle('email')}
          errorMessage={messages.email}
          errorStyle={styles.error}
        />
        <Input
          placeholder="Password"
          value={values.password}
          onChangeText={change('password')}
          onBlur={leave('password')}
          secureTextEntry={!passwordShown}
          // Enter (the keyboard's "go") signs in, as the button does.
          returnKeyType="go"
          onSubmitEditing={() => submit?.()}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.gap}
          inputContainerStyle={boxStyle('password')}
          errorMessage={messages.password}
          errorStyle={styles.error}
          rightIcon={
            <Icon
              name={passwordShown ? 'md-eye' : 'md-eye-off'}
              type="ionicon"
              size={moderateScale(18)}
              color={colors.actionIcon}
              accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
              onPress={() => setPasswordShown((shown) => !shown)}
            />
          }
        />
        <Button
          title="LOGIN"
          onPress={submit}
          containerStyle={styles.gap}
          buttonStyle={styles.login}
          titleStyle={styles.loginTitle}
        />
      </View>
    </AuthBackground>
  );
}

/**
 * The box needs a border width of its own, or the red of a failing field would have nothing to
 * colour.
 */
const styles = StyleSheet.create({
  form: { width: '100%', paddingBottom: moderateScale(20) },
  box: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderBottomWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  error: { color: colors.error, fontSize: 12, marginTop: 2 },
  gap: { marginTop: moderateScale(15) },
  login: { backgroundColor: 'rgb(245,192,24)', borderRadius: 25, paddingVertical: 12 },
  loginTitle: { fontWeight: 'bold', fontSize: 14, color: '#313131' },
});
