import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a side panel that slides in and out (the drawer) in reach only while it is open: when it
 * opens it takes the focus, and while it is open as a modal (over the screens) Tab stays inside it
 * and the screens behind are out of reach; Escape asks to close it, and when it closes it leaves
 * the tab order and gives the focus back to where it was (the menu button). Implemented per platform in usePanelFocus.web.ts and
 * usePanelFocus.native.ts.
 */
export declare function usePanelFocus(
  panel: RefObject<View | null>,
  open: boolean,
  modal: boolean,
  onEscape: () => void,
): void;
