import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';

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
const BADGE_ROOM = badgeHeight() / 2;
const BADGE_OVERHANG = 15;

/** The label's size and the pill's height, read as drawn: a tablet turned changes its scale. */
function badgeLook() {
  const fontSize = badgeTextSize();
  return { fontSize, height: Math.max(badgeHeight(), Math.ceil(fontSize * 1.4)) };
}

/** The child's attendance status as a coloured pill, centred on the lower edge of the photo. */
export function StatusBadge({ attendanceData }: { attendanceData?: AttendanceData | null }) {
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
        <RNText style={[styles.text, { fontSize }]} numberOfLines={1}>
          {status}
        </RNText>
      </View>
    </View>
  );
}

/**
 * A tile's photo with its badge. The lower half of a badge always has its room under the photo,
 * so the names of a row stand level whether or not their children carry a badge.
 */
export function PhotoWithBadge({
  attendanceData,
  children,
}: {
  attendanceData?: AttendanceData | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.photo}>
      {children}
      <StatusBadge attendanceData={attendanceData} />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { paddingBottom: BADGE_ROOM },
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
