/**
 * The glyphs the app draws (kit/usedIcons lists them), by icon font: each font's code point for
 * the glyph's name. A font's full glyph map names thousands of glyphs and would be downloaded by
 * every browser; the app's fonts in src/res/fonts hold these glyphs only, made by
 * `node --import tsx scripts/subsetIconFonts.ts` whenever this table changes.
 */
export const iconGlyphs = {
  material: {
    font: 'MaterialIcons',
    glyphs: {
      'location-on': 0xe0c8,
      'camera-alt': 0xe3b0,
      hotel: 0xe53a,
      flag: 0xe153,
      alarm: 0xe855,
      check: 0xe5ca,
      close: 0xe5cd,
      edit: 0xe3c9,
      done: 0xe876,
      add: 0xe145,
      'check-box': 0xe834,
      'check-box-outline-blank': 0xe835,
      'keyboard-arrow-down': 0xe313,
      'keyboard-arrow-up': 0xe316,
    },
  },
  'material-community': {
    font: 'MaterialCommunityIcons',
    glyphs: {
      calendar: 0xf00ed,
      logout: 0xf0343,
      'food-apple': 0xf025b,
      baby: 0xf006c,
      'file-document-edit-outline': 0xf0dc9,
      account: 0xf0004,
      'menu-down': 0xf035d,
      'close-circle': 0xf0159,
    },
  },
  feather: { font: 'Feather', glyphs: { minus: 0xf1a3 } },
  foundation: { font: 'Foundation', glyphs: { 'clipboard-notes': 0xf128 } },
  ionicon: { font: 'Ionicons', glyphs: { menu: 0xf451, eye: 0xf2e6, 'eye-off': 0xf2e7 } },
} as const;

export type IconType = keyof typeof iconGlyphs;

// Names the screens use that the current fonts have renamed; each maps to the glyph that shows
// the same thing.
const renamedIcons: Partial<Record<IconType, Readonly<Record<string, string>>>> = {
  ionicon: { 'md-menu': 'menu', 'md-eye': 'eye', 'md-eye-off': 'eye-off' },
};

export function resolveIconName(type: IconType, name: string): string {
  return renamedIcons[type]?.[name] ?? name;
}
