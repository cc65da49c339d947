import { iconFamilies } from '../components/base/iconFamilies';

/**
 * The icon fonts of the signed-in area's first screens (Home, its header and the drawer), asked
 * for as soon as the navigation's code has started, while the teacher types: their icons are then
 * drawn with their glyphs at once rather than drawn again when each font has come. A font that
 * fails is asked for again by the icons that use it.
 */
export const iconFontsReady: Promise<unknown> = Promise.all(
  (['material', 'material-community', 'ionicon'] as const).map((type) =>
    iconFamilies[type].loadFont().catch(() => undefined),
  ),
);
