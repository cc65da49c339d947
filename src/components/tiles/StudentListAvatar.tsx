/*
 * Draws one cell of a children's list, in a grid or in a horizontal row. Whether `numColumns` is
 * given picks the layout, and that sets the photo size, the cell width and the margins. A blank
 * cell then ends as an empty view, while a real child gets the photo with its badge, the name and
 * an attendance description tied to the photo by `describedBy`.
 */
import { StyleSheet, View } from 'react-native';

import { useDescription } from '../a11y/useDescription';
import { Avatar } from '../base/Avatar';
import { ResponsiveText } from '../shared/ResponsiveText';
import { isBlankCell, type BlankCell } from '../shared/blankCells';
import { useFrameWidth } from '../theme/frameWidth';
import { moderateScale, verticalScale } from '../theme/scaling';
import { attendanceSummary } from './attendanceSummary';
import type { ChildTileRecord } from './childRecords';
import { PhotoWithBadge } from './StatusBadge';
import { gridPhotoSize, gridTileMargins } from './tileSizes';

export type StudentListAvatarProps<T extends ChildTileRecord> = {
  item: T | BlankCell;
  /** The photo's address; the default person icon when empty. */
  source?: string | null;
  /**
   * Compared with `numItems - 1` to find the last real child; only a grid uses it.
   */
  index: number;
  /** Grid columns; absent for a horizontal row. */
  numColumns?: number;
  /** The number of real children in the list. */
  numItems: number;
  onClick?: (item: T) => void;
};

/** A child's round photo with attendance badge and name. */
export function StudentListAvatar<T extends ChildTileRecord>({
  item,
  source,
  index,
  numColumns,
  numItems,
  onClick,
}: StudentListAvatarProps<T>) {
  // Zero columns count as no grid too, so `gridPhotoSize` is not asked to divide by zero.
  const inGrid = !!numColumns;
  // A grid beside another pane is laid out in the pane's width.
  const frameWidth = useFrameWidth();
  const photo = inGrid ? gridPhotoSize(numColumns, frameWidth) : moderateScale(55);
  // The name may be wider than the photo: in a grid a photo of 50 gives a cell of 60.
  const nameWidth = inGrid ? photo * 1.2 : moderateScale(60, 0.9);
  const tileStyle = inGrid
    ? { width: nameWidth, ...gridTileMargins(index, numItems) }
    : { width: nameWidth, marginTop: verticalScale(10), marginHorizontal: moderateScale(5) };

  const blank = isBlankCell(item);
  // The hook runs before the blank return because React needs the same hooks in the same order on
  // every render, even if a cell turns blank.
  const { describedBy, description } = useDescription(
    blank ? undefined : attendanceSummary(item.attendanceData),
  );
  // The empty view keeps the width and margins a tile would have here, so it fills a tile's place
  // across the row.
  if (blank) return <View style={tileStyle} />;
  return (
    <View style={[styles.tile, tileStyle]} testID={`student-tile-${item.name}`}>
      <PhotoWithBadge attendanceData={item.attendanceData}>
        <Avatar
          size={photo}
          source={source ? { uri: source } : undefined}
          onPress={onClick && (() => onClick(item))}
          accessibilityLabel={item.name}
          describedBy={describedBy}
        />
      </PhotoWithBadge>
      {description}
      <ResponsiveText bold size={14} style={[styles.name, { width: nameWidth }]}>
        {item.name}
      </ResponsiveText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  name: { textAlign: 'center' },
});
