/*
 * Lays subject cards side by side in a GenericList and reports a tap to its caller, handing over
 * the whole card with the type 'learning'. The strip keeps no selection of its own: the timeline
 * stores the card and opens the dialog with it. The card type declared here is also the one the
 * dialog and the detail view work with.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Image } from '../../components/base/Image';
import { GenericList } from '../../components/shared/GenericList';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { moderateScale } from '../../components/theme/scaling';
import type { SubjectCard } from './learningEntries';

export type LearningCard = SubjectCard<ImageSourcePropType>;

export type LearningListProps = {
  learningData: readonly LearningCard[];
  handleShowModal: (type: 'learning', card: LearningCard) => void;
};

function Gap() {
  return <View style={styles.gap} />;
}

/** The day's learning subjects as a sideways strip of cards; a card opens its details. */
export function LearningList({ learningData, handleShowModal }: LearningListProps) {
  // The subject's name is the list key, so two cards of a day must not share one.
  return (
    <GenericList<LearningCard>
      data={learningData}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(card) => card.learningName}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => {
        // A strip has no blank cells: every item is a subject card.
        const card = item as LearningCard;
        // The picture is compared with undefined instead of tested for truth, because an image
        // source may be a number and 0 would count as false.
        return (
          <Pressable
            onPress={() => handleShowModal('learning', card)}
            accessibilityRole="button"
            accessibilityLabel={card.learningName}
            style={styles.card}
          >
            {card.learningImage !== undefined && (
              <Image source={card.learningImage} style={styles.picture} />
            )}
            <ResponsiveText style={styles.name}>{card.learningName}</ResponsiveText>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: moderateScale(120),
    alignItems: 'center',
    padding: moderateScale(5),
    borderWidth: 1,
    borderColor: '#969FAA',
    borderRadius: 5,
  },
  picture: { width: moderateScale(100), height: moderateScale(100) },
  name: { textAlign: 'center' },
  gap: { width: moderateScale(5) },
});
