/**
 * The control that opened a dialog, taken from the press that opened it, and the focus given
 * back to it once the dialog has closed: a keyboard user, or a screen reader, goes on from where
 * they were. Implemented per platform in dialogOpener.web.ts and dialogOpener.native.ts.
 */
export declare function openerOf(press: unknown): unknown;
export declare function giveFocusBack(opener: unknown): void;
