// Implemented per platform in isKitRequested.web.ts and isKitRequested.native.ts.
export declare function isKitRequested(): boolean;
