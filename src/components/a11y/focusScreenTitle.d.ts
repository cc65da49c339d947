/**
 * Moves the keyboard's and the screen reader's focus to the title of the screen now shown.
 * Implemented per platform in focusScreenTitle.web.ts and focusScreenTitle.native.ts.
 */
export declare function focusScreenTitle(): void;
