/*
 * Checks what an avatar draws with and without a picture, and what an image shows while it loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { iconFamilies } from './iconFamilies';
import { Image } from './Image';

/**
 * An icon font draws each icon as a single character, so a test can find an icon as text. The
 * character comes from the family's own glyph map, which spares the tests fixed code points.
 */
function glyph(family: 'material' | 'material-community', name: string) {
  return String.fromCodePoint((iconFamilies[family].glyphMap as Record<string, number>)[name]);
}

test.each([
  ['no icon setting', undefined, glyph('material-community', 'account')],
  [
    'the icon "done" of material',
    { name: 'done', type: 'material' as const },
    glyph('material', 'done'),
  ],
])('an avatar without picture and %s shows a white icon', async (_, icon, text) => {
  render(<Avatar size={40} icon={icon} testID="avatar" />);
  const drawn = await screen.findByText(text);
  expect(drawn).toHaveStyle({ color: '#fff' });
});

test('an avatar with a picture shows it and reports taps', () => {
  const onPress = jest.fn();
  render(
    <Avatar
      size={40}
      source={{ uri: 'http://pics/a.png' }}
      onPress={onPress}
      accessibilityLabel="Asha"
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Asha' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an image shows a busy indicator in its place until it has loaded', () => {
  render(
    <Image
      source={{ uri: 'http://pics/a.png' }}
      testID="picture"
      style={{ width: 10, height: 10 }}
    />,
  );
  expect(screen.getByLabelText('Loading picture')).toBeOnTheScreen();
  // The test fires loadEnd by hand rather than wait for a real download. The check after it uses
  // queryByLabelText, which returns null for a missing element where getByLabelText would throw.
  act(() => fireEvent(screen.getByTestId('picture'), 'loadEnd'));
  expect(screen.queryByLabelText('Loading picture')).not.toBeOnTheScreen();
});
