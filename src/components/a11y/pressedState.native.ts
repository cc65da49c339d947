import type { PressedState } from './pressedState';

// TalkBack reads a checked button as "checked" / "not checked".
export function pressedState(pressed: boolean): PressedState {
  return { accessibilityState: { checked: pressed } };
}
