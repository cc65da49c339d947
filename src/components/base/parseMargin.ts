export type Margins = { left: number; top: number; right: number; bottom: number };

const NONE: Margins = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Reads a margin text of numbers separated by single blanks. One number: all sides; two:
 * left/right then top/bottom; four: left, top, right, bottom. Anything else, including an empty
 * piece from a doubled blank or a piece that is not a number, gives no margin at all.
 */
export function parseMargin(text: string | undefined): Margins {
  if (!text) return NONE;
  const pieces = text.split(' ');
  if (pieces.some((piece) => piece === '' || !Number.isFinite(Number(piece)))) return NONE;
  const n = pieces.map(Number);
  switch (n.length) {
    case 1:
      return { left: n[0], top: n[0], right: n[0], bottom: n[0] };
    case 2:
      return { left: n[0], top: n[1], right: n[0], bottom: n[1] };
    case 4:
      return { left: n[0], top: n[1], right: n[2], bottom: n[3] };
    default:
      return NONE;
  }
}
