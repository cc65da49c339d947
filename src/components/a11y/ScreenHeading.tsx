import { Text } from 'react-native';

import { visuallyHidden } from './visuallyHidden';

/**
 * The title of a screen whose header shows no title of its own (the tabs, under the class menu;
 * the sign-in screen, under the logo): a heading for screen readers to start from, not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={visuallyHidden}>
      {title}
    </Text>
  );
}
