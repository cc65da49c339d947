/**
 * How the layout follows the window, as plain numbers. Up to a phone's size every size scales
 * with the screen as designed; beyond it sizes stay at the phone's largest, grids gain columns
 * instead of growing their cells, and forms keep a width that reads well.
 */

/** The least width and height of anything pressed that is not a link in running text. */
export const TOUCH_TARGET = 44;

/** A box of a finger's room around a smaller drawn control, the control in its middle. */
export const touchTargetBox = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The screen width the designs were drawn for; a browser window narrower is taken as zoomed. */
export const DESIGNED_WIDTH = 350;
/** The widest short side still drawn as a phone: sizes stop growing beyond it. */
export const PHONE_SHORT_SIDE_LIMIT = 480;
/** The longest long side still drawn as a phone: vertical sizes stop growing beyond it. */
export const PHONE_LONG_SIDE_LIMIT = 960;
/** The widest a form, the sign-in fields or a list of choices gets. */
export const READABLE_WIDTH = 560;
/** The narrowest window that shows a list and the chosen item's details side by side. */
export const MASTER_DETAIL_WIDTH = 1000;
/** The share of such a window that the list takes. */
const MASTER_SHARE = 0.4;
/** The narrowest window in portrait that shows the chosen item's details below the list. */
export const STACKED_DETAIL_WIDTH = 700;
/** The widest the sign-in fields get. */
export const SIGN_IN_WIDTH = 420;
/** A tablet's shorter side, from which it is read at arm's length in either orientation. */
export const ROOM_SHORT_SIDE = 600;
/** The least size of running text in the room's type scale. */
export const ROOM_BODY_TEXT = 14;
/** The least size of a badge's label in the room's type scale. */
export const ROOM_BADGE_TEXT = 13;

/** The two screen sides that scaling reads, each capped at a phone's. */
export function scalingSides(width: number, height: number): { short: number; long: number } {
  return {
    short: Math.min(width, height, PHONE_SHORT_SIDE_LIMIT),
    long: Math.min(Math.max(width, height), PHONE_LONG_SIDE_LIMIT),
  };
}

/**
 * Columns of a grid drawn with `phoneColumns` on a phone: as many more as the width holds
 * without any cell growing wider than it is on the widest phone; fewer where a cell would be
 * narrower than `narrowestCell` (a window narrower than a phone, or a zoomed page).
 */
export function gridColumns(width: number, phoneColumns: number, narrowestCell = 0): number {
  const widestCell = PHONE_SHORT_SIDE_LIMIT / phoneColumns;
  const wide = Math.max(phoneColumns, Math.floor(width / widestCell));
  return narrowestCell > 0 ? Math.max(1, Math.min(wide, Math.floor(width / narrowestCell))) : wide;
}

/** The number of letters of the longest word among the labels. */
export function longestWordOf(labels: readonly string[]): number {
  return Math.max(0, ...labels.flatMap((label) => label.split(/\s+/).map((word) => word.length)));
}

/** The width of a form or list of choices in a window `width` wide. */
export function readableWidth(width: number): number {
  return Math.min(width, READABLE_WIDTH);
}

/**
 * Whether floating buttons stand in the flow below the content instead: in a window narrower
 * than the design (a zoomed page) they would cover much of what little shows.
 */
export function floatsInFlow(width: number): boolean {
  return width < DESIGNED_WIDTH;
}

/**
 * Extra room at the end of a list in a window `width` wide for a floating button `covered` high
 * above the screen's bottom, beyond the `ownMargin` the list's last row already leaves. A phone
 * keeps its lists as designed.
 */
export function endRoom(width: number, covered: number, ownMargin: number): number {
  if (width >= DESIGNED_WIDTH && width <= PHONE_SHORT_SIDE_LIMIT) return 0;
  // Narrower than the design is a zoomed page, whose rows no longer match the design's margins.
  if (width < DESIGNED_WIDTH) return Math.ceil(covered);
  return Math.max(0, Math.ceil(covered - ownMargin));
}

/** The width of the list beside the details in a window `width` wide; none when too narrow. */
export function masterPaneWidth(width: number): number | undefined {
  return width >= MASTER_DETAIL_WIDTH ? Math.round(width * MASTER_SHARE) : undefined;
}

/**
 * Where the chosen item of a list shows its details: beside the list in a wide window, below it
 * in a tablet held upright; none where the details take a screen of their own (a phone).
 */
export function detailPlace(width: number, height: number): 'beside' | 'below' | undefined {
  if (masterPaneWidth(width) !== undefined) return 'beside';
  return height > width && width >= STACKED_DETAIL_WIDTH ? 'below' : undefined;
}

/**
 * Whether a window is read from across a room rather than in the hand: a tablet in either
 * orientation, or any window as wide as the list-and-details layout. A phone never is.
 */
export function usesRoomScale(width: number, height: number): boolean {
  return width >= MASTER_DETAIL_WIDTH || Math.min(width, height) >= ROOM_SHORT_SIDE;
}

/**
 * A design text size in the room's type scale: the smallest running text (the designs' 10) at
 * the body's least size, each larger size a little larger, so the order of sizes stays.
 */
export function roomTextSize(designSize: number): number {
  return ROOM_BODY_TEXT + (designSize - 10) * 0.75;
}
