/**
 * The top tabs' router: the tabs' own, with one addition. A choice made inside a tab (the child
 * shown beside Home's grid) is a step of the tabs' history, kept in the tab's params: Back, the
 * app's or the browser's, undoes the last step, and a visit to another tab keeps the steps, so
 * that coming back from it finds the tab as it was left.
 */
import {
  TabRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

type TabsState = TabNavigationState<ParamListBase>;
type Step = TabsState['history'][number];

export const CHOOSE_IN_TAB = 'CHOOSE_IN_TAB';

export type ChooseInTabAction = {
  type: typeof CHOOSE_IN_TAB;
  payload: { params: object };
  source?: string;
  target?: string;
};

/** Makes `params` the tab's own as a step that Back undoes. */
export function chooseInTab(params: object): ChooseInTabAction {
  return { type: CHOOSE_IN_TAB, payload: { params } };
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

function withParams(
  state: TabsState,
  key: string,
  params: object | undefined,
): TabsState['routes'] {
  return state.routes.map((route) => (route.key === key ? { ...route, params } : route));
}

/** The state after a choice in the tab in front; a choice of what it shows already is none. */
function chosen(state: TabsState, params: object): TabsState {
  const route = state.routes[state.index];
  if (sameParams(route.params, params)) return state;
  const earlier = state.history.slice(0, -1);
  const shown: Step = { type: 'route', key: route.key, params: route.params };
  return {
    ...state,
    routes: withParams(state, route.key, params),
    history: [...earlier, shown, { type: 'route', key: route.key, params }],
  };
}

/** The state with the last choice in the tab in front undone; none when its last step is not one. */
function undone(state: TabsState): TabsState | undefined {
  const { key } = state.routes[state.index];
  const [before, last] = state.history.slice(-2);
  if (!before || before.key !== key || last?.key !== key) return undefined;
  return {
    ...state,
    routes: withParams(state, key, before.params),
    history: state.history.slice(0, -1),
  };
}

/**
 * The tabs' own router rebuilds the history on a change of tab as the first tab, then the one in
 * front: the steps taken in the first tab stand in that first entry's place.
 */
function stepsKept(previous: TabsState, next: TabsState): TabsState {
  const first = previous.history[0]?.key;
  const end = previous.history.findIndex((step) => step.key !== first);
  const steps = end === -1 ? previous.history : previous.history.slice(0, end);
  const inNext = next.history.filter((step) => step.key === first).length;
  if (steps.length < 2 || inNext !== 1 || next.history[0]?.key !== first) return next;
  return { ...next, history: [...steps, ...next.history.slice(1)] };
}

export function TopTabsRouter(
  options: TabRouterOptions,
): Router<TabsState, NavigationAction | ChooseInTabAction> {
  const router = TabRouter(options) as Router<TabsState, NavigationAction>;
  return {
    ...router,
    getStateForAction(state, action, config) {
      if (action.type === CHOOSE_IN_TAB) {
        return chosen(state, (action as ChooseInTabAction).payload.params);
      }
      if (action.type === 'GO_BACK') {
        const back = undone(state);
        if (back) return back;
      }
      const next = router.getStateForAction(state, action as NavigationAction, config);
      return next && Array.isArray(next.history) ? stepsKept(state, next as TabsState) : next;
    },
  };
}
