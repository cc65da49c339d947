// Implemented per platform in pullDown.native.ts and pullDown.web.ts: the props that let a
// list be pulled down to read again on a phone; a browser has no pull-down.
export declare function pullDown(
  refreshing: boolean,
  onRefresh: () => void,
): { refreshing?: boolean; onRefresh?: () => void };
