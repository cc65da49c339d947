import { navigateByName } from './navigateByName';
import { MessageScreen } from './MessageScreen';

// The drawer's own routes: they hold placeholders only.
export function CalendarScreen() {
  return <MessageScreen message="Calendar Screen" />;
}

export function CenterLocationScreen() {
  return <MessageScreen message="Learning Screen" />;
}

export function ProfileScreen() {
  return <MessageScreen message="Profile Screen" />;
}

export const NOT_FOUND_TEXT = 'There is nothing at this address.';

/** An address the app does not know: says so and leads Home. */
export function NotFoundScreen() {
  return (
    <MessageScreen
      message={NOT_FOUND_TEXT}
      action={{ title: 'GO TO HOME', onPress: () => navigateByName('Home') }}
    />
  );
}
