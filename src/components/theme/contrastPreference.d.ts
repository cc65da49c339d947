// Whether the system asks for more contrast; implemented per platform in contrastPreference.web.ts
// (the prefers-contrast media query) and contrastPreference.native.ts (Android's high text contrast).
export declare function prefersMoreContrast(): boolean;
/** Calls `onChange` whenever the preference changes; gives the function that stops it. */
export declare function subscribeToContrast(onChange: () => void): () => void;
