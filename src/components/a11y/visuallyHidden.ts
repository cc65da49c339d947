import { StyleSheet } from 'react-native';

/** Text for screen readers only: kept in the accessibility tree (display: none would take it out), one pixel, clipped. */
export const visuallyHidden = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
}).text;
