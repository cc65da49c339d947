// The phone's start screen always waits for the store's answer: there is nothing to draw sooner.
export function sessionMayBeKept(): boolean {
  return true;
}

export function markSessionKept(): void {}

// One app, one session: nothing else keeps or ends it.
export function watchSessionMark(): void {}
