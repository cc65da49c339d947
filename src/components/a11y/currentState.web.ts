// A menu item may not carry aria-selected; aria-current marks the one in use.
export function currentState(current: boolean): object {
  return current ? { 'aria-current': true } : {};
}
