import { AccessibilityInfo } from 'react-native';

import { topmostError } from './shownErrors.native';

type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// TalkBack's focus goes to the first message itself, which names its field and is read in place;
// the scroll view brings the focused text into view.
export function focusFirstError(_form: unknown): void {
  setTimeout(() => {
    void topmostError().then((text) => {
      if (text) AccessibilityInfo.sendAccessibilityEvent(text as unknown as Focusable, 'focus');
    });
  }, 0);
}
