import { Pressable, StyleSheet } from 'react-native';

import { GenericList } from '../../components/shared/GenericList';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { isBlankCell } from '../../components/shared/blankCells';
import { colors } from '../../components/theme/colors';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import type { ServerRecord } from '../../store/common/commonModel';
import { activityCardText } from './activityCardText';

const COLUMNS = 2;

export type ActivityListProps = {
  activities: readonly ServerRecord[];
  handleShowModal: (type: 'activity', record: ServerRecord) => void;
};

/** The child's routine records as cards in two columns; a card opens the record's details. */
export function ActivityList({ activities, handleShowModal }: ActivityListProps) {
  return (
    <GenericList<ServerRecord>
      data={activities}
      numColumns={COLUMNS}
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
            style={[styles.card, index % COLUMNS === 0 && styles.leftColumn]}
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
