import Feather from '@expo/vector-icons/Feather';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The icon fonts the app draws from, by the `type` names the screens use.
export const iconFamilies = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  feather: Feather,
  foundation: Foundation,
  ionicon: Ionicons,
} as const;

export type IconType = keyof typeof iconFamilies;

// Names the screens use that the current fonts have renamed; each maps to the glyph that shows
// the same thing.
const renamedIcons: Partial<Record<IconType, Readonly<Record<string, string>>>> = {
  ionicon: { 'md-menu': 'menu', 'md-eye': 'eye', 'md-eye-off': 'eye-off' },
};

export function resolveIconName(type: IconType, name: string): string {
  return renamedIcons[type]?.[name] ?? name;
}

/** Whether the font of `type` has a glyph for `name` (after renaming). */
export function hasIcon(type: IconType, name: string): boolean {
  const glyphs: object = iconFamilies[type].glyphMap;
  return Object.prototype.hasOwnProperty.call(glyphs, resolveIconName(type, name));
}
