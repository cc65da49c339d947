/** Draws a clearly visible focus ring; implemented per platform (the phone draws its own). */
export declare function installFocusRing(): void;
