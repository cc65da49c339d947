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

/** Lines of a child's name that a grid row is reckoned to hold. */
const NAME_LINES = 2;
/** The name's line height relative to its font size (the browser's and the phone's normal). */
const LINE_HEIGHT = 1.15;

/**
 * Where row `row` of a grid of tiles lies, from the tiles' sizes: a photo, its margins and a
 * name of two lines. A virtual list given it need not measure each row it draws; rows whose names
 * run longer are still drawn at their full height, only the list's reckoning of what is on the
 * screen is off by that much.
 */
export function gridRowLayout(numColumns: number, numItems: number, row: number) {
  const length =
    2 * verticalScale(10) +
    gridPhotoSize(numColumns) +
    NAME_LINES * LINE_HEIGHT * moderateScale(14);
  const lastRow = Math.ceil(numItems / numColumns) - 1;
  return {
    length: length + (row === lastRow ? verticalScale(50) : 0),
    offset: row * length,
    index: row,
  };
}
