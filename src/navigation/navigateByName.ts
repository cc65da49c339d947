import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { resolveNavigation } from './resolveNavigation';
import type { RootParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Opens a route by its name wherever it lives in the map; unknown names do nothing. */
export function navigateByName(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const step = root && resolveNavigation(root, name, params);
  if (!step) return;
  navigationRef.dispatch({
    ...CommonActions.navigate(step.name, step.params),
    target: step.target,
  });
}

/** Whether opening the route by its name moves the root from the sign-in area to the signed-in one. */
export function entersSignedInArea(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const step = root && resolveNavigation(root, name, params);
  return !!step && step.target === root.key && step.name === 'Main';
}
