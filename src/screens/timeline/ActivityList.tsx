import { Pressable, StyleSheet } from 'react-native';

import { GenericList } from '../../components/shared/GenericList';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { isBlankCell } from '../../components/shared/blankCells';
import { colors } from '../../components/theme/colors';
import { useFrameWidth } from '../../components/theme/frameWidth';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { activityCardText } from './activityCardText';

// On a phone; a wider screen lays as many more side by side as its width holds.
const PHONE_COLUMNS = 2;
const CARD_WIDTH = moderateScale(150, 0.7);
const CARD_GAP = moderateScale(20, 0.7);
// The section's inset on both sides.
const SECTION_INSET = 2 * moderateScale(10);

function cardColumns(width: number): number {
  return Math.max(PHONE_COLUMNS, Math.floor((width - SECTION_INSET) / (CARD_WIDTH + CARD_GAP)));
}

export type ActivityListProps = {
  activities: readonly ServerRecord[];
  handleShowModal: (type: 'activity', record: ServerRecord) => void;
};

/** The child's routine records as cards in two columns (more when wide); a card opens its details. */
export function ActivityList({ activities, handleShowModal }: ActivityListProps) {
  const columns = cardColumns(useFrameWidth());
  return (
    <GenericList<ServerRecord>
      data={activities}
      numColumns={columns}
      scrollEnabled={false}
      keyExtractor={(record, index) => `${record.name}-${record.id ?? index}`}
      renderItem={({ item, index }) => {
        if (isBlankCell(item)) return null;
        const text = activityCardText(item);
        return (
          <Pressable
            onPress={() => handleShowModal('activity', item)}
            android_ripple={{ color: '#d6d6d6', borderless: true }}
            accessibilityRole="button"
            accessibilityLabel={text ? `${item.name}, ${text}` : String(item.name)}
            style={[styles.card, index % columns !== columns - 1 && styles.gapAfter]}
          >
            {/* The space that ends the first line (drawn as nothing) keeps its word apart from
                the next line's, so that the words read on the card are the card's name. */}
            <ResponsiveText>{`${item.name} `}</ResponsiveText>
            <ResponsiveText size={10}>{text}</ResponsiveText>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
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
