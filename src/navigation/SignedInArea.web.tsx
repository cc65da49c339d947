import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../components/base/Button';
import { ResponsiveText } from '../components/shared/ResponsiveText';
import { colors } from '../components/theme/colors';
import { moderateScale } from '../components/theme/scaling';
import { setSignedInAreaLoader } from '../services/signedInAreaCode';

/**
 * In the browser the signed-in area (drawer, tabs, every screen and form) comes with the later
 * bundle, so that the sign-in screen is ready before that bundle has been fetched and run.
 */
type Area = typeof import('./DrawerNavigator');
// Kept once it has arrived: Suspense would hold even an already loaded lazy component's fallback
// on screen for its reveal throttle (about 300 ms), so a loaded area is rendered directly.
let loadedArea: Area['DrawerNavigator'] | undefined;
const loadArea = () =>
  import('../laterBundle').then((area) => {
    loadedArea = area.DrawerNavigator;
    return area;
  });
setSignedInAreaLoader(loadArea);
const lazyArea = () => lazy(() => loadArea().then((area) => ({ default: area.DrawerNavigator })));
// Replaced on a retry: React keeps a lazy component that failed failed.
let LazyArea = lazyArea();

// Fetched as soon as the teacher starts filling in the sign-in form, so that it is there by the
// time the sign-in succeeds; a restored session fetches it as soon as the session is found.
const INPUT_EVENTS = ['focusin', 'keydown'] as const;
function prefetchArea() {
  INPUT_EVENTS.forEach((name) => window.removeEventListener(name, prefetchArea, true));
  loadArea().catch(() => {});
}
if (typeof window !== 'undefined') {
  INPUT_EVENTS.forEach((name) => window.addEventListener(name, prefetchArea, true));
}

export const AREA_FAILED_TEXT =
  'The app could not be loaded. Please check the connection and try again.';

/** A bundle that did not arrive (the connection dropped) offers to fetch it again. */
class AreaFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <ResponsiveText style={styles.message}>{AREA_FAILED_TEXT}</ResponsiveText>
        <Button
          title="TRY AGAIN"
          buttonStyle={styles.button}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

export function SignedInArea() {
  const [, setAttempts] = useState(0);
  // Decided once per entry, so that the area is never drawn anew when the bundle arrives.
  const [Loaded] = useState(() => loadedArea);
  if (Loaded) return <Loaded />;
  const retry = () => {
    LazyArea = lazyArea();
    setAttempts((count) => count + 1);
  };
  return (
    <AreaFailure onRetry={retry}>
      <Suspense
        fallback={
          <View style={styles.screen}>
            <ActivityIndicator size={moderateScale(40)} accessibilityLabel="Loading" />
          </View>
        }
      >
        <LazyArea />
      </Suspense>
    </AreaFailure>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: moderateScale(20),
  },
  message: { textAlign: 'center', marginBottom: moderateScale(15) },
  button: { backgroundColor: colors.brand, borderRadius: 25, paddingHorizontal: 30 },
});
