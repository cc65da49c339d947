/*
 * Draws a coloured bar with the child's avatar, name and optional class line on the left and a day
 * picker on the right. It is fully controlled: the chosen period comes in as a prop and a new
 * choice goes out through the callback, so the picker moves on only when the parent passes the new
 * value back. Colour and text size also follow the contrast setting and the window.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../base/Avatar';
import { ChoicePicker } from '../base/ChoicePicker';
import { ResponsiveText } from './ResponsiveText';
import { colors } from '../theme/colors';
import { ROOM_BODY_TEXT, TOUCH_TARGET } from '../theme/responsiveLayout';
import { inRoomScale, moderateScale } from '../theme/scaling';
import { useContrastShade } from '../theme/useContrastShade';
import { TIMELINE_PERIODS } from './timelinePeriods';

/**
 * Both fields may be missing: without a name the photo is announced as "Photo of the child", and
 * without a picture the avatar gets no source.
 */
export type TimelineStudent = { name?: string; profile_pic_id?: string };

export type StudentTimelineHeaderProps = {
  studentInfo: TimelineStudent;
  /** The class line; left out when empty. */
  className?: string;
  selectedPickerValue: string;
  onPickerChange: (value: string) => void;
};

/** The child's photo, name and class, and the choice of the day the timeline shows. */
export function StudentTimelineHeader({
  studentInfo,
  className,
  selectedPickerValue,
  onPickerChange,
}: StudentTimelineHeaderProps) {
  // Used directly as the image's address, despite its name; an empty string counts as no picture.
  const picture = studentInfo.profile_pic_id;
  // One shaded fill for both the bar and the picker, so the two stay the same colour. It comes
  // after the stylesheet's brand colour in each style list and therefore replaces it.
  const teal = { backgroundColor: useContrastShade()(colors.brand) };
  const roomScale = inRoomScale(useWindowDimensions());
  return (
    <View style={[styles.bar, teal]}>
      <View style={styles.child}>
        <Avatar
          size={moderateScale(60)}
          source={picture ? { uri: picture } : undefined}
          accessibilityLabel={`Photo of ${studentInfo.name ?? 'the child'}`}
        />
        <View style={styles.names}>
          <ResponsiveText size={18} color={colors.white}>
            {studentInfo.name}
          </ResponsiveText>
          <ResponsiveText hidden={!className} size={12} color={colors.white}>
            {className}
          </ResponsiveText>
        </View>
      </View>
      <View style={styles.pickerBox}>
        <ChoicePicker
          choices={TIMELINE_PERIODS}
          selectedValue={selectedPickerValue}
          onValueChange={onPickerChange}
          accessibilityLabel="Day shown"
          dropdownIconColor={colors.white}
          // The browser's own size for a picker's text is under the room's body size.
          style={[styles.picker, teal, roomScale && styles.roomText]}
        />
      </View>
    </View>
  );
}

/**
 * The child's block and the names may shrink, so a long name gives way before it pushes the picker
 * out of the bar. The picker's box hides its overflow to keep the fill inside the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: moderateScale(10),
    backgroundColor: colors.brand,
  },
  child: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  names: { marginLeft: moderateScale(10), flexShrink: 1 },
  pickerBox: { borderWidth: 1, borderColor: colors.white, borderRadius: 5, overflow: 'hidden' },
  // The fill keeps the white entries readable where the open list takes the picker's colours.
  picker: {
    width: moderateScale(120, 0.3),
    minHeight: TOUCH_TARGET,
    color: colors.white,
    backgroundColor: colors.brand,
    borderWidth: 0,
  },
  roomText: { fontSize: ROOM_BODY_TEXT },
});
