/**
 * The app's one source of the current time. Everything that asks "what time is it" reads it here,
 * so tests (and benchmarks) can pin the clock.
 */
let source: () => number = () => Date.now();

export function now(): Date {
  return new Date(source());
}

export function nowMs(): number {
  return source();
}

/** Pins the clock to a fixed instant or a function; without an argument restores the real clock. */
export function setClock(clock?: number | Date | (() => number)): void {
  if (clock === undefined) source = () => Date.now();
  else if (typeof clock === 'function') source = clock;
  else {
    const fixed = typeof clock === 'number' ? clock : clock.getTime();
    source = () => fixed;
  }
}
