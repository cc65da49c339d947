import { Dimensions } from 'react-native';

import { DESIGNED_WIDTH, roomTextSize, scalingSides, usesRoomScale } from './responsiveLayout';
import { SCALING_FLOOR } from './scalingFloor';

// The screen the designs were drawn for; every size in the kit is relative to it.
export const REFERENCE_WIDTH = DESIGNED_WIDTH;
export const REFERENCE_HEIGHT = 680;

function sides() {
  const { width, height } = Dimensions.get('window');
  return scalingSides(width, height);
}

/** Design size to device size by the ratio of the screen widths (no larger than a phone's). */
export function scale(size: number): number {
  return Math.max(SCALING_FLOOR, sides().short / REFERENCE_WIDTH) * size;
}

/** Vertical gaps and heights follow the screen height (no larger than a phone's). */
export function verticalScale(size: number): number {
  return Math.max(SCALING_FLOOR, sides().long / REFERENCE_HEIGHT) * size;
}

/** Grows only part of the way with the screen: `factor` 0 keeps the design size, 1 scales fully. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

/** Whether the window is drawn with the room's type scale (a tablet, a wide window). */
export function inRoomScale(): boolean {
  const { width, height } = Dimensions.get('window');
  return usesRoomScale(width, height);
}

/** A design text size on this screen: as `moderateScale` on a phone, the room's scale beyond. */
export function textSize(size: number, factor = 0.5): number {
  const scaled = moderateScale(size, factor);
  return inRoomScale() ? Math.max(scaled, roomTextSize(size)) : scaled;
}
