import { StyleSheet, View } from 'react-native';

import { currentState } from '../a11y/currentState';
import { useDescription } from '../a11y/useDescription';
import { Avatar } from '../base/Avatar';
import { isBlankCell, type BlankCell } from '../shared/blankCells';
import { useFrameWidth } from '../theme/frameWidth';
import { moderateScale, verticalScale } from '../theme/scaling';
import { attendanceSummary } from './attendanceSummary';
import type { ChildTileRecord } from './childRecords';
import { ChildTileFrame } from './ChildTileFrame';
import { gridPhotoSize, gridTileMargins } from './tileSizes';

export type StudentListAvatarProps<T extends ChildTileRecord> = {
  item: T | BlankCell;
  /** The photo's address; the default person icon when empty. */
  source?: string | null;
  index: number;
  /** Grid columns; absent for a horizontal row. */
  numColumns?: number;
  /** The number of real children in the list. */
  numItems: number;
  onClick?: (item: T) => void;
  /** The child whose day is shown beside the grid: ringed, and said to be the current one. */
  current?: boolean;
};

const RING = 3;
// Dark enough to stand out against white and against any photo's edge.
const RING_COLOUR = '#00666B';

/**
 * A child's round photo with attendance badge and name. With `onClick` the whole tile is one
 * button named by the child, the status its description; the name and badge inside it are not
 * read a second time.
 */
export function StudentListAvatar<T extends ChildTileRecord>({
  item,
  source,
  index,
  numColumns,
  numItems,
  onClick,
  current = false,
}: StudentListAvatarProps<T>) {
  const inGrid = !!numColumns;
  // A grid beside another pane is laid out in the pane's width.
  const frameWidth = useFrameWidth();
  const photo = inGrid ? gridPhotoSize(numColumns, frameWidth) : moderateScale(55);
  const nameWidth = inGrid ? photo * 1.2 : moderateScale(60, 0.9);
  const tileStyle = inGrid
    ? { width: nameWidth, ...gridTileMargins(index, numItems) }
    : { width: nameWidth, marginTop: verticalScale(10), marginHorizontal: moderateScale(5) };

  const blank = isBlankCell(item);
  const { describedBy, description } = useDescription(
    blank ? undefined : attendanceSummary(item.attendanceData),
  );
  if (blank) return <View style={tileStyle} />;
  return (
    <ChildTileFrame
      name={item.name}
      attendanceData={item.attendanceData}
      tileStyle={tileStyle}
      photoSize={photo}
      nameWidth={nameWidth}
      description={description}
      pressedOpacity={0.2}
      control={
        onClick && {
          accessibilityRole: 'button',
          accessibilityLabel: item.name,
          ...describedBy,
          ...currentState(current),
          onPress: () => onClick(item),
        }
      }
      photo={
        <>
          <Avatar size={photo} source={source ? { uri: source } : undefined} />
          {current && (
            <View
              pointerEvents="none"
              testID="current-ring"
              style={[
                styles.ring,
                { width: photo + 4 * RING, height: photo + 4 * RING, borderRadius: photo },
              ]}
            />
          )}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: -2 * RING,
    left: -2 * RING,
    borderWidth: RING,
    borderColor: RING_COLOUR,
  },
});
