// TalkBack and a hardware keyboard press a check box through its click action.
export function spaceToggles(_toggle: () => void): object {
  return {};
}
