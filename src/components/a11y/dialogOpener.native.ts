import { AccessibilityInfo } from 'react-native';

type Control = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0] & {
  focus?: () => void;
};

/** The pressed control: the press's current target, the control's own view. */
export function openerOf(press: unknown): unknown {
  return (press as { currentTarget?: unknown } | null)?.currentTarget ?? null;
}

/**
 * The system's time dialog is a window of its own: once it has closed and the app's window has
 * the focus again, the control takes the keyboard's focus (where the platform lets a view take it
 * on request; otherwise Android gives it back to the view that had it) and TalkBack's, so that
 * neither starts again from the top of the screen.
 */
export function giveFocusBack(opener: unknown): void {
  if (!opener) return;
  setTimeout(() => {
    const control = opener as Control;
    control.focus?.();
    AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  }, 0);
}
