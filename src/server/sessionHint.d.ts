// Implemented per platform in sessionHint.native.ts and sessionHint.web.ts.
/** Whether a session may be kept, told at once, before the sealed store has answered. */
export declare function sessionMayBeKept(): boolean;
export declare function markSessionKept(kept: boolean): void;
/** Calls `changed` whenever another tab of the app keeps a session or ends one. */
export declare function watchSessionMark(changed: () => void): void;
