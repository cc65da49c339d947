import { Dimensions } from 'react-native';

import { scalingSides } from './responsiveLayout';

// The screen the designs were drawn for; every size in the kit is relative to it.
export const REFERENCE_WIDTH = 350;
export const REFERENCE_HEIGHT = 680;

function sides() {
  const { width, height } = Dimensions.get('window');
  return scalingSides(width, height);
}

/** Design size to device size by the ratio of the screen widths (no larger than a phone's). */
export function scale(size: number): number {
  return (sides().short / REFERENCE_WIDTH) * size;
}

/** Vertical gaps and heights follow the screen height (no larger than a phone's). */
export function verticalScale(size: number): number {
  return (sides().long / REFERENCE_HEIGHT) * size;
}

/** Grows only part of the way with the screen: `factor` 0 keeps the design size, 1 scales fully. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
