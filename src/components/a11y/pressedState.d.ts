import type { AccessibilityState } from 'react-native';

/** What a toggle button says about its state: aria-pressed in the browser, checked on the phone. */
export type PressedState = { 'aria-pressed'?: boolean; accessibilityState?: AccessibilityState };

// Implemented per platform in pressedState.native.ts and pressedState.web.ts.
export declare function pressedState(pressed: boolean): PressedState;
