/**
 * The router of the root switch: one area at a time and no history. Leaving an area forgets its
 * screens, so it opens on its first screen when it is shown again. A route name that only a
 * nested container knows (a sign-in screen sending the teacher to `Home`) is resolved through the
 * route map and opened inside its area. A reset to an area (the browser going back or forward
 * to a screen of its history) is first shown to `areaFor`, which may name the other area instead:
 * a session's screens do not come back once it has ended.
 */
import {
  TabRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

import { nestedParams, routePath } from './routeMap';

type SwitchState = TabNavigationState<ParamListBase>;

export type SwitchRouterOptions = TabRouterOptions & {
  /** The area to show when the root is reset to `area`; the area itself when left out. */
  areaFor?: (area: string) => string;
};

function guardedReset(action: NavigationAction, areaFor: (area: string) => string) {
  const state = action.payload as { index?: number; routes?: readonly { name: string }[] };
  const area = state?.routes?.[state.index ?? state.routes.length - 1]?.name;
  if (!area) return action;
  const allowed = areaFor(area);
  // The other area opens afresh, on its first screen.
  return allowed === area ? action : { ...action, payload: { routes: [{ name: allowed }] } };
}

function toAreaAction(state: SwitchState, action: NavigationAction): NavigationAction | null {
  if (action.type !== 'NAVIGATE') return action;
  const { name, params } = action.payload as { name: string; params?: object };
  if (state.routeNames.includes(name)) return action;
  const path = routePath(name);
  if (!path) return null;
  return {
    ...action,
    payload: { name: path[0], params: nestedParams(path.slice(1), params) },
  } as NavigationAction;
}

export function SwitchRouter({
  areaFor,
  ...options
}: SwitchRouterOptions): Router<SwitchState, NavigationAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    NavigationAction
  >;
  return {
    ...router,
    getStateForAction(state, action, routerOptions) {
      const areaAction =
        action.type === 'RESET' && areaFor
          ? guardedReset(action, areaFor)
          : toAreaAction(state, action);
      if (!areaAction) return null;
      const next = router.getStateForAction(state, areaAction, routerOptions);
      if (!next || next.stale !== false || next.index === state.index) return next;
      return {
        ...next,
        routes: next.routes.map((route, index) =>
          index === next.index ? route : { key: route.key, name: route.name },
        ),
      };
    },
  };
}
