// Implemented per platform in fontIconSet.native.ts and fontIconSet.web.tsx.
/** An icon component drawing the glyphs of one icon font, with its glyph map and font loader. */
export { default as fontIconSet } from '@expo/vector-icons/createIconSet';
