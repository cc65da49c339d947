/**
 * Router override for every stack: navigating to a route that is already in the stack's history
 * goes back to it, closing the screens above, and the route keeps the params it was opened with.
 * Params that only say which nested screen to open are still passed on.
 */
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

function opensNestedScreen(params: object | undefined): boolean {
  return !!params && typeof (params as { screen?: unknown }).screen === 'string';
}

export function returnToExisting<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE') {
        const payload = action.payload as { name: string; params?: object };
        if (state.routes.some((route) => route.name === payload.name)) {
          const back = {
            ...action,
            payload: {
              ...payload,
              pop: true,
              merge: true,
              params: opensNestedScreen(payload.params) ? payload.params : undefined,
            },
          };
          return original.getStateForAction(state, back, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
