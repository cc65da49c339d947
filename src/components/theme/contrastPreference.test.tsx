/*
 * Drives the contrast preference through a rendered StatusBadge, with the AccessibilityInfo query
 * and its change event replaced by spies. Both spies must stand before the render, because the
 * first subscription asks for the setting and registers the listener, and it does so only once.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { badgeColors, StatusBadge } from '../tiles/StatusBadge';
import { shadeFor } from './highContrast';

test("Android's high text contrast setting switches the badges to their shades, and back", async () => {
  let changed: ((enabled: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
  const listen = (event: string, handler: unknown) => {
    if (event === 'highTextContrastChanged') changed = handler as (enabled: boolean) => void;
    return { remove: () => undefined };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  const checkedIn = badgeColors['Checked-In'];
  render(<StatusBadge attendanceData={{ is_present: true, attendanceActivityId: 1 }} />);
  const badge = () => screen.getByTestId('status-badge');

  // The query answers through a promise, so the badge starts in its default colour and the shade
  // has to be waited for.
  await waitFor(() => expect(badge()).toHaveStyle({ backgroundColor: shadeFor(checkedIn, true) }));
  act(() => changed?.(false));
  expect(badge()).toHaveStyle({ backgroundColor: checkedIn });
  act(() => changed?.(true));
  expect(badge()).toHaveStyle({ backgroundColor: shadeFor(checkedIn, true) });
});
