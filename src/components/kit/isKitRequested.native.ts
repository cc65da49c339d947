/** The phone app always starts normally. */
export function isKitRequested(): boolean {
  return false;
}
