/**
 * Passes both arguments through unchanged, keyed by their prop names.
 */
export function pullDown(refreshing: boolean, onRefresh: () => void) {
  return { refreshing, onRefresh };
}
