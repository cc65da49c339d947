import { StyleSheet, Text as RNText, View } from 'react-native';

import { colors } from '../theme/colors';
import { useContrastShade } from '../theme/useContrastShade';
import { moderateScale, verticalScale } from '../theme/scaling';
import type { AttendanceData, AttendanceStatus } from '../../store/common/commonModel';
import { attendanceStatus } from '../../store/common/attendanceStatus';

export const badgeColors: Record<AttendanceStatus, string> = {
  Absent: '#F25870',
  'Checked-In': '#1FD28E',
  'Checked-Out': '#C3C3C3',
};

/** The child's attendance status as a coloured pill overlapping the photo's lower edge. */
export function StatusBadge({ attendanceData }: { attendanceData?: AttendanceData | null }) {
  const status = attendanceStatus(attendanceData);
  const shade = useContrastShade();
  if (!status) return null;
  return (
    <View
      style={[styles.badge, { backgroundColor: shade(badgeColors[status]) }]}
      testID="status-badge"
    >
      <RNText style={styles.text}>{status}</RNText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    marginTop: -verticalScale(20),
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    zIndex: 1,
  },
  text: { color: colors.white, fontSize: moderateScale(8) },
});
