/** Whether the page was opened with `?kit`, which shows the kit preview instead of the app. */
export function isKitRequested(): boolean {
  return new URLSearchParams(window.location.search).has('kit');
}
