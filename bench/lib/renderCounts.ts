/**
 * Exact render counts of components, for the render benchmarks: `counted` wraps a component's
 * render function (inside its memo, when it has one) so that every real render of an instance is
 * counted under a key taken from its props.
 */
import { type ComponentType, memo, type ReactNode } from 'react';

const counts = new Map<string, Map<string, number>>();

const MEMO = Symbol.for('react.memo');

type Memoised = {
  $$typeof: symbol;
  type: ComponentType<any>;
  compare?: (a: any, b: any) => boolean;
};

export function counted<P extends object>(
  component: ComponentType<P>,
  name: string,
  keyOf: (props: P) => string,
): ComponentType<P> {
  const count = (props: P) => {
    const byKey = counts.get(name) ?? new Map<string, number>();
    const key = keyOf(props);
    byKey.set(key, (byKey.get(key) ?? 0) + 1);
    counts.set(name, byKey);
  };
  const memoised = component as unknown as Memoised;
  if (memoised.$$typeof === MEMO) {
    const inner = memoised.type as (props: P) => ReactNode;
    const render = (props: P): ReactNode => {
      count(props);
      return inner(props);
    };
    return memo(render, memoised.compare) as unknown as ComponentType<P>;
  }
  const plain = component as (props: P) => ReactNode;
  return (props: P): ReactNode => {
    count(props);
    return plain(props);
  };
}

export function resetRenderCounts(): void {
  counts.clear();
}

/** The renders since the last reset, by key, for one component name. */
export function renderCounts(name: string): Record<string, number> {
  return Object.fromEntries(counts.get(name) ?? []);
}
