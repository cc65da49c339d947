/*
 * Draws one button per entry of ATTENDANCE_ACTIONS, under an optional line of explanation. It
 * decides nothing about which actions are allowed: the parent passes the closed ones and the
 * reason, and gets the whole entry back through `onChoose` when an open button is pressed. The
 * same membership test sets the colour, the accessibility state and the blocking of presses, so
 * the three cannot disagree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/base/Icon';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import type { AttendanceAction } from '../../navigation/types';
import { ATTENDANCE_ACTIONS, type AttendanceActionEntry } from './attendanceActions';

const OPEN = '#000000';
const ICON_SIZE = moderateScale(20);

type AttendanceFooterProps = {
  /**
   * Matched against each entry's `action`, not its `header`: 'Check-In' closes the button labelled
   * IN.
   */
  closed: readonly AttendanceAction[];
  /** Why every action is closed, when they all are. */
  reason?: string;
  onChoose: (entry: AttendanceActionEntry) => void;
};

/** The three attendance actions side by side; a closed one is grey and ignores presses. */
export function AttendanceFooter({ closed, reason, onChoose }: AttendanceFooterProps) {
  return (
    <View style={styles.footer}>
      {reason !== undefined && (
        <ResponsiveText size={12} color={colors.text} style={styles.reason} testID="closed-reason">
          {reason}
        </ResponsiveText>
      )}
      <View style={styles.bar}>
        {ATTENDANCE_ACTIONS.map((entry) => {
          const disabled = closed.includes(entry.action);
          // One colour for ring, icon and label. With `closed` as ['Check-In'], that button turns
          // grey while Check-Out and Absent stay black.
          const color = disabled ? colors.disabled : OPEN;
          return (
            <Pressable
              key={entry.action}
              accessibilityRole="button"
              accessibilityLabel={entry.action}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onChoose(entry)}
              style={styles.action}
            >
              <View style={[styles.ring, { borderColor: color }]}>
                <Icon
                  name={entry.icon.name}
                  type={entry.icon.type}
                  color={color}
                  size={ICON_SIZE}
                />
              </View>
              <ResponsiveText size={12} bold color={color}>
                {entry.header.toUpperCase()}
              </ResponsiveText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The ring's diameter: the icon plus a scaled 16, which leaves a scaled 8 on each side, border
 * included. It must stand above `styles`, which reads it while the module loads.
 */
const RING = ICON_SIZE + moderateScale(16);

const styles = StyleSheet.create({
  footer: { backgroundColor: 'rgba(118, 118, 118, 0.1)' },
  reason: { textAlign: 'center', paddingTop: moderateScale(8), paddingHorizontal: 10 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: moderateScale(10),
  },
  // A third of the bar each, however narrow the window.
  action: { flex: 1, alignItems: 'center', maxWidth: moderateScale(120) },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
