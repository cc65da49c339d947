// TalkBack reads a selected entry as "selected".
export function currentState(current: boolean): object {
  return { accessibilityState: { selected: current } };
}
