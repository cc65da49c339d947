import { Dimensions } from 'react-native';

import { moderateScale, verticalScale } from '../theme/scaling';

/** Diameter of a tile's photo in a grid of `numColumns`. */
export function gridPhotoSize(numColumns: number): number {
  return Dimensions.get('window').width / numColumns - moderateScale(30, 0.75);
}

/** Margins of a grid tile: the last real child gets room below for a floating button. */
export function gridTileMargins(index: number, numItems: number) {
  return {
    marginTop: verticalScale(10),
    marginBottom: verticalScale(index === numItems - 1 ? 60 : 10),
  };
}
