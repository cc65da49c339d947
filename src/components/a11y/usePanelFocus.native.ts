import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the phone the drawer layout moves TalkBack's focus itself; the panel's aria-hidden keeps the
// closed drawer out of the accessibility tree.
export function usePanelFocus(
  _panel: RefObject<View | null>,
  _open: boolean,
  _modal: boolean,
  _onEscape: () => void,
): void {}
