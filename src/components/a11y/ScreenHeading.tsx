import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen whose header shows no title of its own (the tabs, under the class menu;
 * the sign-in screen, under the logo): a heading for screen readers to start from, not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.visuallyHidden}>
      {title}
    </Text>
  );
}

// Kept in the accessibility tree (display: none would take it out), one pixel, clipped.
const styles = StyleSheet.create({
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
