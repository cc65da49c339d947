/**
 * The props that let the arrow keys move the focus among the items of a menu or a tab list (and
 * Home and End to its ends), as a screen reader's user expects of them; `activate` is pressed on
 * the item reached (a tab list shows the tab at once). Implemented per platform (.web.ts, .native.ts).
 */
export declare function arrowKeys(options: {
  orientation: 'vertical' | 'horizontal';
  /** The items' role: "menuitem", "tab". */
  itemRole: string;
  activate?: boolean;
}): object;

/**
 * Whether an item of such a list is a Tab stop: in the browser only the current one is (the arrow
 * keys reach the others); on the phone every item stays focusable for the keyboard's own moves.
 */
export declare function rovingStop(current: boolean): object;
