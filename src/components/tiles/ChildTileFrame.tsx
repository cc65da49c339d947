import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type ViewStyle } from 'react-native';

import { notRead } from '../a11y/notRead';
import { ResponsiveText } from '../shared/ResponsiveText';
import type { AttendanceData } from '../../store/common/commonModel';
import { BADGE_ROOM, StatusBadge } from './StatusBadge';

export type ChildTileFrameProps = {
  name: string;
  attendanceData?: AttendanceData | null;
  /** The width and margins of the tile. */
  tileStyle: ViewStyle;
  photoSize: number;
  nameWidth: number;
  /** The round photo and what lies over it. */
  photo: ReactNode;
  /** The tile's hidden description (useDescription), read with its button. */
  description?: ReactNode;
  /** Makes the whole tile one button: its role, name, states and press. */
  control?: PressableProps & object;
  /** Opacity of the tile while it is pressed; 1 gives no feedback. */
  pressedOpacity?: number;
};

/**
 * What every child's tile draws: the photo, the status badge on its lower edge, the name under
 * it. As a button the whole tile takes the tap; its name and badge are then said by the button's
 * name and description, not read again. The badge lies outside the button, above it, and lets
 * its taps through, so the button holds no text other than the name its label says.
 */
export function ChildTileFrame({
  name,
  attendanceData,
  tileStyle,
  photoSize,
  nameWidth,
  photo,
  description,
  control,
  pressedOpacity = 1,
}: ChildTileFrameProps) {
  const content = (
    <>
      {/* The lower half of a badge always has its room under the photo, so the names of a row
          stand level whether or not their children carry a badge. */}
      <View style={styles.photoRoom}>{photo}</View>
      {description}
      <ResponsiveText
        bold
        size={14}
        {...notRead(!!control)}
        style={[styles.name, { width: nameWidth }]}
      >
        {name}
      </ResponsiveText>
    </>
  );
  return (
    <View style={[styles.tile, tileStyle]} testID={`student-tile-${name}`}>
      {control ? (
        <Pressable
          {...control}
          style={({ pressed }) => [styles.tile, pressed && { opacity: pressedOpacity }]}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
      <View
        pointerEvents="none"
        style={[
          styles.badgeOver,
          {
            left: (nameWidth - photoSize) / 2,
            width: photoSize,
            height: photoSize + BADGE_ROOM,
          },
        ]}
      >
        <StatusBadge attendanceData={attendanceData} hidden={!!control} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  photoRoom: { paddingBottom: BADGE_ROOM },
  name: { textAlign: 'center' },
  // Over the photo and its room, as the badge is placed against the photo.
  badgeOver: { position: 'absolute', top: 0 },
});
