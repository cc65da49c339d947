/**
 * Does nothing here, so shared start-up code can call it on either platform.
 */
export function installHiddenFocusRelease(): void {}
