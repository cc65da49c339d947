import { whenIdle } from '../components/shared/useDrawnLater';
import type { AppStore } from '../store/store';
import { DrawerPanel } from './DrawerPanel';
import { HomeTabs } from './HomeTabs';
import { MainNavigator } from './MainNavigator';
import { screens } from './screens';

/**
 * Runs the modules of the signed-in area, which otherwise run when each is first drawn (requires
 * are inlined): on sign-in while the teacher types, so that LOGIN only draws; in a restored
 * session after Home, so that the screens opened next only draw.
 */
function startSignedInModules(): void {
  void [DrawerPanel, HomeTabs, MainNavigator];
  for (const name of Object.keys(screens) as (keyof typeof screens)[]) void screens[name];
}

/** Starts them once the store's loading is over and the thread has time to spare. */
export function startSignedInModulesWhenIdle(store: AppStore): () => void {
  let cancel: (() => void) | undefined;
  const check = () => {
    if (cancel || store.getState().common.loading) return;
    cancel = whenIdle(() => {
      cancel = undefined;
      // A loading begun meanwhile is waited for too.
      if (store.getState().common.loading) return;
      unsubscribe();
      startSignedInModules();
    });
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    unsubscribe();
    cancel?.();
  };
}
