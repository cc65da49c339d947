import type { ComponentProps } from 'react';

import { Home as RealHome } from '../../src/screens/home/Home';

// For the bench's sanity run only (a build made with ZUMI_BENCH_BUSY_HOME set puts this module
// in the real Home's place): Home's first render holds the thread 100 ms longer, a slowdown the
// sign-in figures must show as FAIL.
const BUSY_MS = 100;
const slowdown = { pending: true };

function holdThreadOnce(): void {
  if (!slowdown.pending) return;
  slowdown.pending = false;
  const end = performance.now() + BUSY_MS;
  while (performance.now() < end) {
    // Nothing: the loop only holds the thread.
  }
}

export function Home(props: ComponentProps<typeof RealHome>) {
  holdThreadOnce();
  return <RealHome {...props} />;
}
