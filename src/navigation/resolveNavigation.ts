/**
 * Navigation by route name from anywhere: finds the container that has to act. It follows the
 * route's path down the screens now showing; where the showing screen leaves the path, that
 * container navigates to the next route of the path, with nested params for the rest.
 */
import { nestedParams, routePath } from './routeMap';

/** The shape of a navigation state that matters here. */
export type NavigationTree = {
  key: string;
  index: number;
  routes: readonly { name: string; state?: Partial<NavigationTree> }[];
};

export type NavigationStep = { target: string; name: string; params: object | undefined };

function isTree(state: Partial<NavigationTree> | undefined): state is NavigationTree {
  return (
    !!state && typeof state.key === 'string' && typeof state.index === 'number' && !!state.routes
  );
}

export function resolveNavigation(
  root: NavigationTree,
  name: string,
  params?: object,
): NavigationStep | undefined {
  const path = routePath(name);
  if (!path) return undefined;
  let state = root;
  let depth = 0;
  while (depth < path.length - 1) {
    const showing = state.routes[state.index];
    if (showing?.name !== path[depth] || !isTree(showing.state)) break;
    state = showing.state;
    depth += 1;
  }
  return {
    target: state.key,
    name: path[depth],
    params: nestedParams(path.slice(depth + 1), params),
  };
}
