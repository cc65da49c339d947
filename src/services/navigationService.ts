/**
 * Navigation by route name from anywhere (deferred actions, the sign-out sequence). The navigation
 * root connects a handler at start; until then calls are remembered only by listeners.
 */
export type RouteParams = Record<string, unknown> | undefined;

type Navigator = (name: string, params?: RouteParams) => void;

let navigator: Navigator | null = null;
const listeners = new Set<Navigator>();
let readyNow: () => void = () => {};
let ready = new Promise<void>((resolve) => (readyNow = resolve));

export function setNavigator(next: Navigator | null): void {
  navigator = next;
  if (next) readyNow();
  else ready = new Promise<void>((resolve) => (readyNow = resolve));
}

/** Resolves once the navigation root is connected. */
export function navigationReady(): Promise<void> {
  return ready;
}

export function navigate(name: string, params?: RouteParams): void {
  for (const listener of listeners) listener(name, params);
  navigator?.(name, params);
}

/** Observes every navigate call (tests); returns the function that removes the listener. */
export function subscribeNavigation(listener: Navigator): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
