import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { useFrameWidth } from '../../components/theme/frameWidth';
import { inRoomScale, moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { activityCardText } from './activityCardText';

// On a phone; a wider screen lays as many more side by side as its width holds.
const PHONE_COLUMNS = 2;
const CARD_WIDTH = moderateScale(150, 0.7);
const CARD_GAP = moderateScale(20, 0.7);
// The section's inset on both sides.
const SECTION_INSET = 2 * moderateScale(10);

// On a tablet the cards share out the section's width, none narrower than this.
const ROOM_CARD_WIDTH = 220;

type CardLayout = { columns: number; cardWidth: number };

/** How many cards stand in a row of a section `width` wide, and how wide each is. */
export function cardLayout(width: number): CardLayout {
  const room = width - SECTION_INSET;
  if (!inRoomScale()) {
    const columns = Math.max(PHONE_COLUMNS, Math.floor(room / (CARD_WIDTH + CARD_GAP)));
    return { columns, cardWidth: CARD_WIDTH };
  }
  const columns = Math.max(
    PHONE_COLUMNS,
    Math.floor((room + CARD_GAP) / (ROOM_CARD_WIDTH + CARD_GAP)),
  );
  return { columns, cardWidth: (room - (columns - 1) * CARD_GAP) / columns };
}

export function cardColumns(width: number): number {
  return cardLayout(width).columns;
}

export type ActivityListProps = {
  activities: readonly ServerRecord[];
  handleShowModal: (type: 'activity', record: ServerRecord) => void;
};

type CardProps = {
  record: ServerRecord;
  width: number;
  gapAfter: boolean;
  handleShowModal: ActivityListProps['handleShowModal'];
};

const ActivityCard = memo(function ActivityCard({
  record,
  width,
  gapAfter,
  handleShowModal,
}: CardProps) {
  const text = activityCardText(record);
  return (
    <Pressable
      onPress={() => handleShowModal('activity', record)}
      android_ripple={{ color: '#d6d6d6', borderless: true }}
      accessibilityRole="button"
      accessibilityLabel={text ? `${record.name}, ${text}` : String(record.name)}
      style={[styles.card, { width }, gapAfter && styles.gapAfter]}
    >
      {/* The space that ends the first line (drawn as nothing) keeps its word apart from
          the next line's, so that the words read on the card are the card's name. */}
      <ResponsiveText>{`${record.name} `}</ResponsiveText>
      <ResponsiveText size={10}>{text}</ResponsiveText>
    </Pressable>
  );
});

/**
 * Routine records as cards in two columns (more when wide); a card opens the record's details.
 * Drawn as plain rows: the timeline's own list windows a busy day by giving each of its items a
 * part of the records. (A list nested in that list, in the same direction, would never be freed
 * in the browser: react-native-web's list polls for a scroll node that a nested list never has.)
 */
export function ActivityList({ activities, handleShowModal }: ActivityListProps) {
  const { columns, cardWidth } = cardLayout(useFrameWidth());
  const rows: ServerRecord[][] = [];
  for (let at = 0; at < activities.length; at += columns) {
    rows.push(activities.slice(at, at + columns));
  }
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((record, column) => (
            <ActivityCard
              key={`${record.name}-${record.id ?? rowIndex * columns + column}`}
              record={record}
              width={cardWidth}
              gapAfter={column !== columns - 1}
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
  gapAfter: { marginRight: CARD_GAP },
});
