import { lazy, Suspense } from 'react';
import { Provider } from 'react-redux';

import { AppRoot } from './AppRoot';
import { AppSafeArea } from './AppSafeArea';
import { installFocusRing } from './components/a11y/focusRing';
import { installHiddenFocusRelease } from './components/a11y/releaseHiddenFocus';
import { isKitRequested } from './components/kit/isKitRequested';
import { GestureRoot } from './GestureRoot';
import { laterCode } from './laterCode';
import { Loader } from './Loader';
import { restoreContrastSetting } from './services/contrastSettingStorage';
import { DialogHost } from './services/DialogHost';
import { ToastHost } from './services/ToastHost';
import { endSessionsOnExpiry } from './store/auth/endExpiredSession';
import { makeStore, type AppStore } from './store/store';

// The kit page is for reviews only: in the browser it comes with the later bundle, on request.
const KitPreview = lazy(() => laterCode.get().then((later) => ({ default: later.KitPreview })));

installFocusRing();
installHiddenFocusRelease();
// The teacher's colours as she left them; the default ones until the storage has answered.
void restoreContrastSetting();

// The app's one store, made before the root component is first shown.
const appStore = makeStore();
endSessionsOnExpiry(appStore);

/** The root: the store under everything, the screens, and above them the overlays. */
export default function App({ store = appStore }: { store?: AppStore }) {
  // The kit page (`?kit` in the browser) shows every UI kit component once, for reviews.
  if (isKitRequested()) {
    return (
      <Suspense>
        <KitPreview />
      </Suspense>
    );
  }
  return (
    <Provider store={store}>
      <GestureRoot>
        <AppSafeArea>
          <AppRoot />
          <Loader />
          <DialogHost />
          <ToastHost />
        </AppSafeArea>
      </GestureRoot>
    </Provider>
  );
}
