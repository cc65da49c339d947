import type { PressedState } from './pressedState';

// A button may not carry aria-selected; a toggle button says aria-pressed.
export function pressedState(pressed: boolean): PressedState {
  return { 'aria-pressed': pressed };
}
