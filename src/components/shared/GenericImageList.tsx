import { StyleSheet, View } from 'react-native';

import { Image } from '../base/Image';
import { GenericList } from './GenericList';
import { moderateScale, verticalScale } from '../theme/scaling';

export type GenericImageListProps = { photos: readonly string[] };

function Gap() {
  return <View style={styles.gap} />;
}

/** A sideways strip of pictures by address; the pictures do not react to taps. */
export function GenericImageList({ photos }: GenericImageListProps) {
  return (
    <GenericList<string>
      data={photos}
      horizontal
      showsHorizontalScrollIndicator={false}
      // A strip wider than the screen scrolls with the arrow keys once it has the focus.
      focusable
      role="group"
      aria-label="Photos"
      keyExtractor={(address, index) => `${index}-${address}`}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => (
        // A strip has no blank cells: every item is an address.
        <Image
          source={{ uri: item as string }}
          style={styles.picture}
          accessibilityLabel={`Picture ${index + 1}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: moderateScale(170), height: verticalScale(100) },
  gap: { width: moderateScale(5) },
});
