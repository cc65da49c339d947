// On the phone the navigators announce a new screen to TalkBack themselves.
export function focusScreenTitle(): void {}
