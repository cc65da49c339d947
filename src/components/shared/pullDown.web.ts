/**
 * Ignores both arguments; the empty object leaves `onRefresh` never called.
 */
export function pullDown(_refreshing: boolean, _onRefresh: () => void) {
  return {};
}
