/**
 * Keeps the focus out of content that is being hidden from assistive technology; implemented
 * per platform (TalkBack moves its own focus off a hidden screen).
 */
export declare function installHiddenFocusRelease(): void;
