// On the phone there are no addresses: the app always starts on its start screen.
import type { DocumentTitleOptions } from '@react-navigation/native';

export function navigationContainerProps(): { documentTitle: DocumentTitleOptions } {
  return { documentTitle: { enabled: false } };
}

/** Leaves the start screen's own way of moving on in place. */
export function openStartAddress(): boolean {
  return false;
}

/** The phone's start screen always looks at the session itself. */
export function startWithSession(): void {}

/** Nothing is kept over a sign-in: there are no addresses. */
export function openKeptAddress(): boolean {
  return false;
}
