/*
 * Draws one cell of a selection grid: an empty spacer for a blank cell, otherwise a child's tile
 * that acts as a single toggle button. The tile keeps no selection state; a press only reports the
 * item through a callback, and the check mark follows when the caller passes a new `isSelected`.
 * Photo, name and check mark are all sized from one photo size, and ChildTileFrame lays them out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressedState } from '../a11y/pressedState';
import { useDescription } from '../a11y/useDescription';
import { Avatar } from '../base/Avatar';
import { Icon } from '../base/Icon';
import { isBlankCell, type BlankCell } from '../shared/blankCells';
import { attendanceSummary } from './attendanceSummary';
import type { ChildTileRecord } from './childRecords';
import { ChildTileFrame } from './ChildTileFrame';
import { gridPhotoSize, gridTileMargins } from './tileSizes';

export type SelectStudentAvatarProps<T extends ChildTileRecord> = {
  item: T | BlankCell;
  index: number;
  numColumns: number;
  numItems: number;
  isSelected?: boolean;
  /**
   * Keep both callbacks and `item` the same references between renders: memo compares props
   * shallowly, so a new inline function redraws the tile.
   */
  onSelect: (item: T) => void;
  onUnSelect: (item: T) => void;
};

function SelectStudentAvatarTile<T extends ChildTileRecord>({
  item,
  index,
  numColumns,
  numItems,
  isSelected,
  onSelect,
  onUnSelect,
}: SelectStudentAvatarProps<T>) {
  const photo = gridPhotoSize(numColumns);
  // The tile is a fifth wider than its photo: a photo of 100 gives 120.
  const tileStyle = { width: photo * 1.2, ...gridTileMargins(index, numItems) };
  const blank = isBlankCell(item);
  // Called before the blank return, because hooks must run in the same order when a cell turns
  // from blank to child.
  const { describedBy, description } = useDescription(
    blank ? undefined : attendanceSummary(item.attendanceData),
  );
  // Keeps a real tile's width and margins, so the blank still holds its column.
  if (blank) return <View style={tileStyle} />;
  const round = { width: photo, height: photo, borderRadius: photo / 2 };
  return (
    <ChildTileFrame
      name={item.name}
      attendanceData={item.attendanceData}
      tileStyle={tileStyle}
      photoSize={photo}
      nameWidth={photo * 1.2}
      description={description}
      // One button whether chosen or not, so that the keyboard's focus stays on it after a tap.
      control={{
        accessibilityRole: 'button',
        accessibilityLabel: item.name,
        ...pressedState(!!isSelected),
        ...describedBy,
        onPress: () => (isSelected ? onUnSelect(item) : onSelect(item)),
      }}
      photo={
        <View style={round}>
          <Avatar
            size={photo}
            source={item.profile_pic_id ? { uri: item.profile_pic_id } : undefined}
          />
          {isSelected && (
            <View style={[styles.layer, round]} testID="selected-layer">
              <Icon name="check" type="material" color="#fff" size={photo * 0.5} />
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * A child's tile that a tap selects; a selected tile carries a dark layer with a check mark.
 * Memoised: a tap in a grid redraws only the tile whose selection changed.
 */
export const SelectStudentAvatar = memo(SelectStudentAvatarTile) as typeof SelectStudentAvatarTile;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(38,52,69, 0.75)',
  },
});
