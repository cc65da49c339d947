import { ScreenHeading } from '../components/a11y/ScreenHeading';
import { MessageScreen } from './MessageScreen';

/** The Curriculum tab, not offered yet. */
export function Curriculum() {
  return (
    <>
      <ScreenHeading title="Curriculum" />
      <MessageScreen message="This feature is coming soon!!!" />
    </>
  );
}
