/*
 * Draws a bar with two buttons that set one time for the whole selection. It neither holds nor
 * computes a time: AttendanceConfirm does both in the callbacks, and shows the bar only for an
 * action that takes a time and more than one child.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Button } from '../../components/base/Button';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';

type TimeForAllProps = {
  /** Gives every chosen child the current time. */
  onNow: () => void;
  /** Opens the time dialog whose time goes to every chosen child. */
  onChoose: (press: GestureResponderEvent) => void;
};

/** One time for every chosen child at once, instead of a dialog per child. */
export function TimeForAll({ onNow, onChoose }: TimeForAllProps) {
  // The spoken labels add "for all", which the short titles leave out; the tests find the dialog's
  // button by its label. `onChoose` receives the press so that the focus can return to this button
  // when the dialog closes.
  return (
    <View style={styles.bar} testID="time-for-all">
      <ResponsiveText size={14} style={styles.label}>
        Time for all:
      </ResponsiveText>
      <View style={styles.buttons}>
        <Button
          title="NOW"
          accessibilityLabel="Now for all"
          onPress={onNow}
          buttonStyle={styles.button}
          titleStyle={styles.title}
        />
        <Button
          title="CHOOSE TIME"
          accessibilityLabel="Choose time for all"
          onPress={onChoose}
          buttonStyle={styles.button}
          titleStyle={styles.title}
        />
      </View>
    </View>
  );
}

/**
 * Both the bar and its button group wrap, so a narrow screen moves buttons to a further line. The
 * radius of 999 exceeds half the button's height, which keeps the ends round however tall it
 * grows.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: 'rgba(118, 118, 118, 0.1)',
  },
  label: { marginRight: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    minHeight: 44,
    paddingHorizontal: moderateScale(14),
    marginVertical: 2,
    marginLeft: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.text,
    backgroundColor: colors.white,
  },
  title: { color: colors.text, fontWeight: 'bold', fontSize: 14 },
});
