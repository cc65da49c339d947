/*
 * Draws the subject rows in a scrolling list and reports each tick to the parent, which owns the
 * checked state. The window width goes into the room left at the end of the list, so that room is
 * worked out again when the window changes size.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CheckBox } from '../../components/base/CheckBox';
import { floatingFooterRoom } from '../../components/shared/FooterButton';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { endRoom } from '../../components/theme/responsiveLayout';
import { moderateScale } from '../../components/theme/scaling';
import type { SubjectRow } from './learningPlan';

type SubjectListProps = {
  subjects: readonly SubjectRow[];
  /**
   * The index is the row's position in subjects, so the parent must apply it to the same array it
   * passed in.
   */
  onChange: (checked: boolean, index: number) => void;
};

/**
 * Used twice, and both uses must agree: as the last row's margin, and as the margin that endRoom
 * is told about.
 */
const LAST_MARGIN = 50;

/** The week's subjects, each with a check box; the floating "NEXT" lies over their end. */
export function SubjectList({ subjects, onChange }: SubjectListProps) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      data={subjects}
      keyExtractor={(subject) => subject.name}
      contentContainerStyle={{ paddingBottom: endRoom(width, floatingFooterRoom(), LAST_MARGIN) }}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.row,
            index === 0 && styles.first,
            index === subjects.length - 1 && styles.last,
          ]}
        >
          <ResponsiveText color={colors.black} style={styles.name}>
            {item.name}
          </ResponsiveText>
          <CheckBox
            value={item.checked}
            onValueChange={(checked) => onChange(checked, index)}
            accessibilityLabel={item.name}
          />
        </View>
      )}
    />
  );
}

/**
 * Later styles win: a single row is first and last at once, with 20 above and 50 below in place of
 * the usual 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(15),
    marginBottom: 10,
    paddingHorizontal: 12,
    // The check box's touch target gives the row its height, as the padding around it did.
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 8,
  },
  first: { marginTop: 20 },
  last: { marginBottom: LAST_MARGIN },
  name: { flex: 1 },
});
