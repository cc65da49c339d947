import { MessageScreen } from './MessageScreen';

/** The Curriculum tab, not offered yet. */
export function Curriculum() {
  return <MessageScreen message="This feature is coming soon!!!" />;
}
