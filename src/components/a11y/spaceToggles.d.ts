/**
 * The props that make Space toggle a check box drawn by the app, as it does a browser's own; the
 * browser's Pressable answers Space on buttons only. Implemented per platform (.web.ts, .native.ts).
 */
export declare function spaceToggles(toggle: () => void): object;
