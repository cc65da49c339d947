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
