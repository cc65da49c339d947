import { fontIconSet } from './fontIconSet';

import { iconGlyphs, resolveIconName, type IconType } from './iconGlyphs';

// The fonts hold the app's glyphs only, so their family names are the app's own: a full font of
// the library loaded by anything else is never taken for one of these, or the other way round.
export const iconFamilies = {
  material: fontIconSet(
    iconGlyphs.material.glyphs,
    'app-material',
    require('../../res/fonts/MaterialIcons.ttf'),
  ),
  'material-community': fontIconSet(
    iconGlyphs['material-community'].glyphs,
    'app-material-community',
    require('../../res/fonts/MaterialCommunityIcons.ttf'),
  ),
  feather: fontIconSet(
    iconGlyphs.feather.glyphs,
    'app-feather',
    require('../../res/fonts/Feather.ttf'),
  ),
  foundation: fontIconSet(
    iconGlyphs.foundation.glyphs,
    'app-foundation',
    require('../../res/fonts/Foundation.ttf'),
  ),
  ionicon: fontIconSet(
    iconGlyphs.ionicon.glyphs,
    'app-ionicons',
    require('../../res/fonts/Ionicons.ttf'),
  ),
} as const;

export type { IconType } from './iconGlyphs';
export { resolveIconName };

/** Whether the font of `type` has a glyph for `name` (after renaming). */
export function hasIcon(type: IconType, name: string): boolean {
  const glyphs: object = iconFamilies[type].glyphMap;
  return Object.prototype.hasOwnProperty.call(glyphs, resolveIconName(type, name));
}
