/*
 * Draws one child of the confirm list, with avatar and name on the left, the chosen time and its
 * edit icon on the right. It keeps no state: AttendanceConfirm passes the time in from its own
 * record and opens the dialog when `onEdit` reports a press. The new time then comes back as a
 * prop.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Avatar } from '../../components/base/Avatar';
import { Icon } from '../../components/base/Icon';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale, scale } from '../../components/theme/scaling';
import { useContrastShade } from '../../components/theme/useContrastShade';
import type { SelectedStudent } from '../../store/common/commonModel';
import { timeButtonName } from '../../components/a11y/timeButtonName';
import { getDateFromEpoch } from '../../utils/dates';

type AttendanceRowProps = {
  student: SelectedStudent;
  /**
   * Undefined until a time is chosen; the row then shows the icon without a time text, provided
   * the action takes a time.
   */
  time?: Date;
  /** Whether the action takes a time at all. */
  timed: boolean;
  /** What the time is, "Check-In time": its button is named by it, the child and the time. */
  timeLabel: string;
  /** Given the press (a dialog it opens gives the focus back to the icon). */
  onEdit: (press: GestureResponderEvent) => void;
};

/** A selected child with the time chosen for it. */
export function AttendanceRow({ student, time, timed, timeLabel, onEdit }: AttendanceRowProps) {
  const shade = useContrastShade();
  // The text and the icon have separate labels, "Time of Asha" and one built from "Check-In time
  // of Asha", and the tests find them by these words. A child without a `uri` gives Avatar no
  // source at all.
  return (
    <View style={styles.row} testID={`attendance-row-${student.name}`}>
      <View style={styles.child}>
        <Avatar
          size={scale(50)}
          source={student.uri ? { uri: student.uri } : undefined}
          accessibilityLabel={student.name}
        />
        <ResponsiveText size={14} style={styles.name}>
          {student.name}
        </ResponsiveText>
      </View>
      <View style={styles.time}>
        {time && (
          <ResponsiveText
            bold
            color={shade(colors.brand)}
            accessibilityLabel={`Time of ${student.name}`}
          >
            {getDateFromEpoch(time.getTime())}
          </ResponsiveText>
        )}
        {timed && (
          <Icon
            name="edit"
            type="material"
            size={moderateScale(20)}
            color={colors.actionIcon}
            onPress={onEdit}
            accessibilityLabel={timeButtonName(`${timeLabel} of ${student.name}`, time)}
            containerStyle={styles.edit}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `child` and `name` may shrink while `time` may not, so a long name wraps instead of pushing the
 * time and the icon out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  child: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { marginLeft: 12, flexShrink: 1 },
  time: { flexDirection: 'row', alignItems: 'center' },
  edit: { marginLeft: 12 },
});
