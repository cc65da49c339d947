/*
 * Draws one picture from its address in a fixed-size tile, with an icon that hands the press to
 * the parent. It keeps no state of its own, so the picture stays until the parent stops rendering
 * the tile.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../base/Icon';
import { Image } from '../base/Image';
import { moderateScale, verticalScale } from '../theme/scaling';

export type ImageListProps = {
  /** The picture's address. */
  source: string;
  removeFile: () => void;
};

/** A picture tile with a remove button over its top-right corner. */
export function ImageList({ source, removeFile }: ImageListProps) {
  return (
    <View style={styles.tile}>
      <Image source={{ uri: source }} style={styles.picture} resizeMode="cover" />
      <Icon
        name="close-circle"
        type="material-community"
        size={moderateScale(40)}
        color="rgba(117,117,117, 0.9)"
        onPress={removeFile}
        accessibilityLabel="Remove picture"
        containerStyle={styles.remove}
      />
    </View>
  );
}

/**
 * The tile and the picture repeat the same scaled width and height, so change both together or the
 * button leaves the picture's corner.
 */
const styles = StyleSheet.create({
  tile: {
    width: moderateScale(250, 0.4),
    height: moderateScale(200, 0.25),
    marginHorizontal: moderateScale(20),
    marginTop: verticalScale(20),
  },
  picture: { width: moderateScale(250, 0.4), height: moderateScale(200, 0.25) },
  remove: { position: 'absolute', top: 5, right: 5 },
});
