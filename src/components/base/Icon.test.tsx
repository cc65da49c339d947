/*
 * Renders every icon listed in usedIcons and compares the drawn text with the character its
 * family's glyph map gives, then checks that unknown names are refused.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { usedIcons } from '../kit/usedIcons';
import { hasIcon, iconFamilies, resolveIconName } from './iconFamilies';

test.each(usedIcons)('%s icon "%s" draws a glyph of its font', async (type, name) => {
  // Checked first, so a missing name fails here and not as a range error from fromCodePoint below.
  expect(hasIcon(type, name)).toBe(true);
  const glyphs: Record<string, number> = iconFamilies[type].glyphMap as Record<string, number>;
  render(<Icon type={type} name={name} testID="icon" />);
  // The font loads asynchronously on first use of a family.
  expect(await screen.findByTestId('icon')).toHaveTextContent(
    String.fromCodePoint(glyphs[resolveIconName(type, name)]),
  );
});

test('an unknown name is reported as having no glyph', () => {
  expect(hasIcon('material', 'no-such-icon')).toBe(false);
  expect(hasIcon('ionicon', 'md-no-such-icon')).toBe(false);
});
