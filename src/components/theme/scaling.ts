import { Dimensions } from 'react-native';

import { DESIGNED_WIDTH, roomTextSize, scalingSides, usesRoomScale } from './responsiveLayout';
import { SCALING_FLOOR } from './scalingFloor';

// The screen the designs were drawn for; every size in the kit is relative to it.
export const REFERENCE_WIDTH = DESIGNED_WIDTH;
export const REFERENCE_HEIGHT = 680;

/**
 * The window the sizes are for. A component draws with the one `useWindowDimensions` gives it, so
 * that it is drawn again, not kept, when the window changes; styles made once take the first.
 */
type WindowSize = { width: number; height: number };

const currentWindow = (): WindowSize => Dimensions.get('window');

function sides(window = currentWindow()) {
  return scalingSides(window.width, window.height);
}

/** Design size to device size by the ratio of the screen widths (no larger than a phone's). */
export function scale(size: number, window?: WindowSize): number {
  return Math.max(SCALING_FLOOR, sides(window).short / REFERENCE_WIDTH) * size;
}

/** Vertical gaps and heights follow the screen height (no larger than a phone's). */
export function verticalScale(size: number): number {
  return Math.max(SCALING_FLOOR, sides().long / REFERENCE_HEIGHT) * size;
}

/** Grows only part of the way with the screen: `factor` 0 keeps the design size, 1 scales fully. */
export function moderateScale(size: number, factor = 0.5, window?: WindowSize): number {
  return size + (scale(size, window) - size) * factor;
}

/** Whether the window is drawn with the room's type scale (a tablet, a wide window). */
export function inRoomScale(window = currentWindow()): boolean {
  return usesRoomScale(window.width, window.height);
}

/** A design text size on this screen: as `moderateScale` on a phone, the room's scale beyond. */
export function textSize(size: number, factor = 0.5, window?: WindowSize): number {
  const scaled = moderateScale(size, factor, window);
  return inRoomScale(window) ? Math.max(scaled, roomTextSize(size)) : scaled;
}
