/**
 * Keeps an element's text from the screen reader where something else says it (a button's
 * label, a control's description): aria-hidden in the browser, not important for accessibility
 * on the phone, whose TalkBack then passes it. Implemented in notRead.web.ts and .native.ts.
 */
export declare function notRead(hidden?: boolean): object;
