/**
 * While held, closing or reloading the page asks first (the browser's own prompt); the phone
 * has no such moment. Gives the release.
 */
export declare function holdPageUnload(): () => void;
