// TalkBack reads a control's hint after its name and state.
export function useDescription(text: string | undefined) {
  return { describedBy: text ? { accessibilityHint: text } : {}, description: null };
}
