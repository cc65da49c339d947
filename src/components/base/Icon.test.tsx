import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { hasIcon, iconFamilies, resolveIconName, type IconType } from './iconFamilies';

// Every icon the screens name, with its font.
const usedIcons: [IconType, string][] = [
  ['ionicon', 'md-menu'],
  ['ionicon', 'md-eye'],
  ['ionicon', 'md-eye-off'],
  ['material', 'location-on'],
  ['material', 'camera-alt'],
  ['material', 'hotel'],
  ['material', 'flag'],
  ['material', 'alarm'],
  ['material', 'check'],
  ['material', 'close'],
  ['material', 'edit'],
  ['material', 'done'],
  ['material', 'add'],
  ['material', 'check-box'],
  ['material', 'check-box-outline-blank'],
  ['material-community', 'calendar'],
  ['material-community', 'logout'],
  ['material-community', 'food-apple'],
  ['material-community', 'baby'],
  ['material-community', 'file-document-edit-outline'],
  ['material-community', 'account'],
  ['material-community', 'menu-down'],
  ['material-community', 'close-circle'],
  ['foundation', 'clipboard-notes'],
  ['feather', 'minus'],
];

test.each(usedIcons)('%s icon "%s" draws a glyph of its font', async (type, name) => {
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
