import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import KitPreview from './components/KitPreview';
import { isKitRequested } from './components/kit/isKitRequested';
import { GestureRoot } from './GestureRoot';
import { Loader } from './Loader';
import { AppNavigation } from './navigation/AppNavigation';
import { DialogHost } from './services/DialogHost';
import { ToastHost } from './services/ToastHost';
import { makeStore, type AppStore } from './store/store';

// The app's one store, made before the root component is first shown.
const appStore = makeStore();

/** The root: the store under everything, the screens, and above them the overlays. */
export default function App({ store = appStore }: { store?: AppStore }) {
  // The kit page (`?kit` in the browser) shows every UI kit component once, for reviews.
  if (isKitRequested()) return <KitPreview />;
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          <AppNavigation />
          <Loader />
          <DialogHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}
