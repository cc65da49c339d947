import { Dimensions } from 'react-native';

// The screen the designs were drawn for; every size in the kit is relative to it.
export const REFERENCE_WIDTH = 350;
export const REFERENCE_HEIGHT = 680;

/** Design size to device size by the ratio of the screen widths. */
export function scale(size: number): number {
  const { width, height } = Dimensions.get('window');
  return (Math.min(width, height) / REFERENCE_WIDTH) * size;
}

/** Vertical gaps and heights follow the screen height. */
export function verticalScale(size: number): number {
  const { width, height } = Dimensions.get('window');
  return (Math.max(width, height) / REFERENCE_HEIGHT) * size;
}

/** Grows only part of the way with the screen: `factor` 0 keeps the design size, 1 scales fully. */
export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
