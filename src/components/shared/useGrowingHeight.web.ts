import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

const px = (value: string) => parseFloat(value) || 0;

/** Sets the text area's height to that of its text; its minimum and maximum heights bound it. */
function fitToText(node: HTMLTextAreaElement): void {
  // Measured at no height, so that the box shrinks again when text goes.
  node.style.height = '0px';
  const content = node.scrollHeight;
  const box = getComputedStyle(node);
  const around =
    box.boxSizing === 'border-box'
      ? px(box.borderTopWidth) + px(box.borderBottomWidth)
      : -(px(box.paddingTop) + px(box.paddingBottom));
  node.style.height = `${Math.ceil(content + around)}px`;
}

// A browser that sizes a text area to its text itself does so without a layout forced by every
// keystroke's measuring.
const sizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/** A browser's text area keeps the height it was given: this one follows its text instead. */
export function useGrowingHeight(input: RefObject<TextInput | null>, text: unknown): void {
  const measured = sizesItself ? undefined : text;
  useLayoutEffect(() => {
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    if (sizesItself) node.style.setProperty('field-sizing', 'content');
    else fitToText(node);
  }, [input, measured]);
}
