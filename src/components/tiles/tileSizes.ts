import { Dimensions } from 'react-native';

import { gridColumns, ROOM_BADGE_TEXT, roomTextSize } from '../theme/responsiveLayout';
import { inRoomScale, moderateScale, textSize, verticalScale } from '../theme/scaling';

// The narrowest a child's cell may be: a photo a finger can take, and a name beside its neighbours.
const NARROWEST_CHILD_CELL = 80;

/**
 * Columns of the children's grids in a window `width` wide: 4 on a phone, more when wider, fewer
 * when narrower than a small phone (a zoomed page).
 */
export function childGridColumns(width: number): number {
  return gridColumns(width, 4, NARROWEST_CHILD_CELL);
}

/** Diameter of a tile's photo in a grid of `numColumns` across `width` (the window's). */
export function gridPhotoSize(numColumns: number, width = Dimensions.get('window').width): number {
  return width / numColumns - moderateScale(30, 0.75);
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

/** Height of the status badge, whose lower half stands under the photo of every tile. */
export function badgeHeight(): number {
  return moderateScale(15);
}

/**
 * The size of a badge's label: at least 12 px (the designed 8 is too small to read on a phone),
 * and the room's badge size on a tablet.
 */
export function badgeTextSize(): number {
  const phone = Math.max(12, moderateScale(8));
  return inRoomScale() ? Math.max(phone, ROOM_BADGE_TEXT, roomTextSize(8)) : phone;
}

/** Lines of a child's name that a grid row is reckoned to hold. */
const NAME_LINES = 2;
/** The name's line height relative to its font size (the browser's and the phone's normal). */
const LINE_HEIGHT = 1.15;

/**
 * Where row `row` of a grid of tiles lies, from the tiles' sizes: a photo with the badge's room
 * below it, its margins and a name of two lines. A virtual list given it need not measure each row it draws; rows whose names
 * run longer are still drawn at their full height, only the list's reckoning of what is on the
 * screen is off by that much.
 */
export function gridRowLayout(numColumns: number, numItems: number, row: number, width?: number) {
  const length =
    2 * verticalScale(10) +
    gridPhotoSize(numColumns, width) +
    badgeHeight() / 2 +
    NAME_LINES * LINE_HEIGHT * textSize(14);
  const lastRow = Math.ceil(numItems / numColumns) - 1;
  return {
    length: length + (row === lastRow ? lastTileMargin() - verticalScale(10) : 0),
    offset: row * length,
    index: row,
  };
}
