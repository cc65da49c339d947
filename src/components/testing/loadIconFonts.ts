import { iconFamilies } from '../base/iconFamilies';

/** Loads every icon font up front, so icons draw at once instead of after a later update. */
export function loadIconFonts(): Promise<unknown> {
  return Promise.all(Object.values(iconFamilies).map((family) => family.loadFont()));
}
