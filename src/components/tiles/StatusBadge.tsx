import { StyleSheet, Text as RNText, View } from 'react-native';

import { notRead } from '../a11y/notRead';
import { colors } from '../theme/colors';
import { useContrastShade } from '../theme/useContrastShade';
import { badgeHeight, badgeTextSize } from './tileSizes';
import type { AttendanceData, AttendanceStatus } from '../../store/common/commonModel';
import { attendanceStatus } from '../../store/common/attendanceStatus';

export const badgeColors: Record<AttendanceStatus, string> = {
  Absent: '#F25870',
  'Checked-In': '#1FD28E',
  'Checked-Out': '#C3C3C3',
};

// The badge's room under the photo stays as designed; a badge grown for its larger text reaches
// further up over the photo instead, so the tile's layout does not move.
export const BADGE_ROOM = badgeHeight() / 2;
const BADGE_OVERHANG = 15;

/** The label's size and the pill's height, read as drawn: a tablet turned changes its scale. */
function badgeLook() {
  const fontSize = badgeTextSize();
  return { fontSize, height: Math.max(badgeHeight(), Math.ceil(fontSize * 1.4)) };
}

/** The child's attendance status as a coloured pill, centred on the lower edge of the photo. */
export function StatusBadge({
  attendanceData,
  hidden = false,
}: {
  attendanceData?: AttendanceData | null;
  /** Not read: a control the badge belongs to says the status in its description. */
  hidden?: boolean;
}) {
  const status = attendanceStatus(attendanceData);
  const shade = useContrastShade();
  if (!status) return null;
  const { fontSize, height } = badgeLook();
  return (
    <View style={styles.slot} pointerEvents="none">
      <View
        style={[styles.badge, { height, backgroundColor: shade(badgeColors[status]) }]}
        testID="status-badge"
      >
        <RNText style={[styles.text, { fontSize }]} numberOfLines={1} {...notRead(hidden)}>
          {status}
        </RNText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wider than the photo, so the badge's one line has room beside a small photo.
  slot: {
    position: 'absolute',
    left: -BADGE_OVERHANG,
    right: -BADGE_OVERHANG,
    bottom: 0,
    alignItems: 'center',
    zIndex: 1,
  },
  badge: {
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 999,
  },
  text: { color: colors.white },
});
