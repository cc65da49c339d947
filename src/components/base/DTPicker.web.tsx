import { useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text as RNText, TextInput, View } from 'react-native';

import { colors } from '../theme/colors';
import { TOUCH_TARGET } from '../theme/responsiveLayout';
import { pressedState } from '../a11y/pressedState';
import { moderateScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';
import type { DateTimePickerEvent, DTPickerProps } from './dtPickerTypes';
import {
  atTimeOfDay,
  clockTextProblems,
  readClockText,
  toClockText,
  type ClockText,
} from './timeOfDay';

/**
 * getTimezoneOffset counts minutes from local time to UTC, so the sign is turned: two hours ahead
 * of UTC gives -120 there and 120 here. It is asked of the reported date, so daylight saving
 * follows that date.
 */
function pickerEvent(type: DateTimePickerEvent['type'], date: Date): DateTimePickerEvent {
  return { type, nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() } };
}

type ClockFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in the field: acts as OK (which does nothing while a field is wrong). */
  onSubmit: () => void;
  /** What the field may hold, while it holds something else. */
  problem?: string;
  /** Of the digits and of the message. */
  colors: [string, string];
};

/** Hours or minutes, with what it may hold said under it while it holds something else. */
function ClockField({
  label,
  value,
  onChangeText,
  onSubmit,
  problem,
  colors: [digits, message],
}: ClockFieldProps) {
  const problemId = useId();
  return (
    <View style={styles.fieldColumn}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        // The focus stays in the field: on a wrong value, for the correction; on a right one the
        // dialog closes and gives the focus back to what opened it.
        blurOnSubmit={false}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        aria-invalid={!!problem}
        aria-describedby={problem ? problemId : undefined}
        style={[styles.field, { color: digits }, !!problem && styles.invalid]}
      />
      <View aria-live="polite" style={styles.problem}>
        {!!problem && (
          <RNText id={problemId} style={[styles.problemText, { color: message }]}>
            {problem}
          </RNText>
        )}
      </View>
    </View>
  );
}

/**
 * The browser has no native time dialog: this one picks hours and minutes and reports like the
 * phone's picker, a `set` event with the chosen date or a `dismissed` event on cancel.
 */
export function DTPicker({ value, is24Hour = false, onChange, testID }: DTPickerProps) {
  const [clock, setClock] = useState<ClockText>(() => toClockText(value, is24Hour));
  const time = readClockText(clock, is24Hour);
  const problems = clockTextProblems(clock, is24Hour);
  const shade = useContrastShade();
  const teal = shade(colors.brand);
  const red = shade(colors.error);

  const dismiss = () => onChange?.(pickerEvent('dismissed', value));
  const confirm = () => {
    if (!time) return;
    const date = atTimeOfDay(value, time.hours, time.minutes);
    onChange?.(pickerEvent('set', date), date);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label="Set time">
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
          <RNText style={styles.title} accessibilityRole="header">
            Set time
          </RNText>
          <View style={styles.row}>
            <ClockField
              label="Hours"
              value={clock.hours}
              onChangeText={(hours) => setClock({ ...clock, hours })}
              onSubmit={confirm}
              problem={problems.hours}
              colors={[teal, red]}
            />
            <RNText style={styles.colon}>:</RNText>
            <ClockField
              label="Minutes"
              value={clock.minutes}
              onChangeText={(minutes) => setClock({ ...clock, minutes })}
              onSubmit={confirm}
              problem={problems.minutes}
              colors={[teal, red]}
            />
            {!is24Hour && (
              <View style={styles.meridiem}>
                {(['AM', 'PM'] as const).map((half) => {
                  const selected = clock.pm === (half === 'PM');
                  return (
                    <Pressable
                      key={half}
                      accessibilityRole="button"
                      accessibilityLabel={half}
                      {...pressedState(selected)}
                      onPress={() => setClock({ ...clock, pm: half === 'PM' })}
                      style={[styles.half, selected && { backgroundColor: teal }]}
                    >
                      <RNText style={[styles.halfText, selected && styles.halfTextSelected]}>
                        {half}
                      </RNText>
                    </Pressable>
                  );
                })}
              </View>
            )}
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={dismiss}
              style={styles.actionTarget}
            >
              <RNText style={[styles.action, { color: teal }]}>CANCEL</RNText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              accessibilityState={{ disabled: !time }}
              disabled={!time}
              onPress={confirm}
              style={styles.actionTarget}
            >
              <RNText style={[styles.action, { color: teal }, !time && styles.actionDisabled]}>
                OK
              </RNText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  // As wide as its content up to the window's, less a margin: a narrow or zoomed window wraps it.
  dialog: {
    maxWidth: '94%',
    padding: 20,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  title: { fontSize: moderateScale(16), fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 56,
    minHeight: TOUCH_TARGET,
    fontSize: moderateScale(28),
    textAlign: 'center',
    color: colors.brand,
    borderBottomWidth: 2,
    borderColor: colors.border,
  },
  invalid: { borderColor: colors.error },
  // Wide enough for its message, so that the row does not move when one shows.
  fieldColumn: { alignItems: 'center', minWidth: 96 },
  problem: { minHeight: 18 },
  problemText: { fontSize: 12, color: colors.error, marginTop: 4 },
  colon: { fontSize: moderateScale(28), marginHorizontal: 6, color: colors.text },
  meridiem: { marginLeft: 12 },
  half: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  halfText: { fontSize: moderateScale(14), color: colors.text },
  halfTextSelected: { color: colors.white, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  actionTarget: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET * 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  action: { fontSize: moderateScale(14), fontWeight: 'bold' },
  actionDisabled: { color: colors.disabled },
});
