// TalkBack moves among the items by its own gestures; a hardware keyboard moves by focus order.
export function arrowKeys(_options: {
  orientation: 'vertical' | 'horizontal';
  itemRole: string;
  activate?: boolean;
}): object {
  return {};
}

export function rovingStop(_current: boolean): object {
  return {};
}
