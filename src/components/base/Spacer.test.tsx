/*
 * Checks the margin text twice: as parsed numbers, then as the scaled style of a rendered Spacer.
 */
import { render, screen } from '@testing-library/react-native';

import { moderateScale } from '../theme/scaling';
import { parseMargin } from './parseMargin';
import { Spacer } from './Spacer';

/**
 * The expected result for missing or malformed text, which falls back to zero margins instead of
 * throwing.
 */
const none = { left: 0, top: 0, right: 0, bottom: 0 };

// Two numbers read as sides, then vertical, the reverse of CSS order. Three or five numbers, a
// double or trailing space, and letters are all refused as a whole.
test.each([
  ['8', { left: 8, top: 8, right: 8, bottom: 8 }],
  ['0 10', { left: 0, top: 10, right: 0, bottom: 10 }],
  ['5 2', { left: 5, top: 2, right: 5, bottom: 2 }],
  ['0 15 0 5', { left: 0, top: 15, right: 0, bottom: 5 }],
  ['0 0 0 10', { left: 0, top: 0, right: 0, bottom: 10 }],
  ['1 2 3 4', { left: 1, top: 2, right: 3, bottom: 4 }],
  ['1 2 3', none],
  ['1 2 3 4 5', none],
  ['0  10', none],
  ['0 10 ', none],
  ['a 10', none],
  ['', none],
  [undefined, none],
])('margin %p reads as %o', (text, margins) => {
  expect(parseMargin(text)).toEqual(margins);
});

test('the parsed margins are scaled and override the caller style', () => {
  // The caller's margin of 99 must lose on all four sides while its padding survives.
  render(<Spacer margin="0 15 0 5" style={{ margin: 99, padding: 3 }} testID="spacer" />);
  expect(screen.getByTestId('spacer')).toHaveStyle({
    padding: 3,
    marginLeft: 0,
    marginTop: moderateScale(15),
    marginRight: 0,
    marginBottom: moderateScale(5),
  });
});
