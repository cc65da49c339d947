import { AppNavigation } from './navigation/AppNavigation';

/** On the phone the app is one bundle: the navigation starts at once. */
export function AppRoot() {
  return <AppNavigation />;
}
