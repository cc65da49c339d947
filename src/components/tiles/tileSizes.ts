import { Dimensions } from 'react-native';

import { gridColumns } from '../theme/responsiveLayout';
import { moderateScale, verticalScale } from '../theme/scaling';

/** Columns of the children's grids in a window `width` wide: 4 on a phone, more when wider. */
export function childGridColumns(width: number): number {
  return gridColumns(width, 4);
}

/** Diameter of a tile's photo in a grid of `numColumns`. */
export function gridPhotoSize(numColumns: number): number {
  return Dimensions.get('window').width / numColumns - moderateScale(30, 0.75);
}

/** Bottom margin of the last real child: room for the floating button over the grid. */
export function lastTileMargin(): number {
  return verticalScale(60);
}

/** Margins of a grid tile: the last real child gets room below for a floating button. */
export function gridTileMargins(index: number, numItems: number) {
  return {
    marginTop: verticalScale(10),
    marginBottom: index === numItems - 1 ? lastTileMargin() : verticalScale(10),
  };
}
