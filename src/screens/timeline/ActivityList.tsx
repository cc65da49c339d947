import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { activityCardText } from './activityCardText';

const COLUMNS = 2;

export type ActivityListProps = {
  activities: readonly ServerRecord[];
  handleShowModal: (type: 'activity', record: ServerRecord) => void;
};

type CardProps = {
  record: ServerRecord;
  leftColumn: boolean;
  handleShowModal: ActivityListProps['handleShowModal'];
};

const ActivityCard = memo(function ActivityCard({
  record,
  leftColumn,
  handleShowModal,
}: CardProps) {
  const text = activityCardText(record);
  return (
    <Pressable
      onPress={() => handleShowModal('activity', record)}
      android_ripple={{ color: '#d6d6d6', borderless: true }}
      accessibilityRole="button"
      accessibilityLabel={text ? `${record.name}, ${text}` : String(record.name)}
      style={[styles.card, leftColumn && styles.leftColumn]}
    >
      {/* The space that ends the first line (drawn as nothing) keeps its word apart from
          the next line's, so that the words read on the card are the card's name. */}
      <ResponsiveText>{`${record.name} `}</ResponsiveText>
      <ResponsiveText size={10}>{text}</ResponsiveText>
    </Pressable>
  );
});

/**
 * Routine records as cards in two columns; a card opens the record's details. Drawn as plain
 * rows: the timeline's own list windows a busy day by giving each of its items a part of the
 * records. (A list nested in that list, in the same direction, would never be freed in the
 * browser: react-native-web's list polls for a scroll node that a nested list never has.)
 */
export function ActivityList({ activities, handleShowModal }: ActivityListProps) {
  const rows: ServerRecord[][] = [];
  for (let at = 0; at < activities.length; at += COLUMNS) {
    rows.push(activities.slice(at, at + COLUMNS));
  }
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((record, column) => (
            <ActivityCard
              key={`${record.name}-${record.id ?? rowIndex * COLUMNS + column}`}
              record={record}
              leftColumn={column === 0}
              handleShowModal={handleShowModal}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: {
    width: moderateScale(150, 0.7),
    marginVertical: verticalScale(5),
    padding: moderateScale(8),
    borderRadius: 5,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  leftColumn: { marginRight: moderateScale(20, 0.7) },
});
