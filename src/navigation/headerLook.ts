/** The header of every stack that shows one: brand teal, no shadow, white bold title on the left. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { colors } from '../components/theme/colors';
import { headerFitOptions } from './headerFit';
import { READABLE_WIDTH } from '../components/theme/responsiveLayout';
import { useContrastShade } from '../components/theme/useContrastShade';

/** The header's look, in the teal's high-contrast shade when the system asks for more contrast. */
export function useHeaderLook(): NativeStackNavigationOptions {
  const shade = useContrastShade();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: shade(colors.brand) },
      headerShadowVisible: false,
      headerTintColor: colors.white,
      headerTitleStyle: { fontWeight: 'bold', color: colors.white },
      headerTitleAlign: 'left',
      headerBackButtonDisplayMode: 'minimal',
      ...headerFitOptions,
    }),
    [shade],
  );
}

/** From the start of the header's left side to the title's first letter: the arrow and a gap. */
const TITLE_START = 70;

/**
 * For a screen whose content stands in a centred column `columnWidth` wide: the header's title
 * starts where the column does (its arrow just before), and its buttons on the right end where
 * the column ends.
 */
export function useColumnHeader(
  columnWidth: number = READABLE_WIDTH,
): NativeStackNavigationOptions {
  const { width } = useWindowDimensions();
  const inset = Math.max(0, (width - columnWidth) / 2 - TITLE_START);
  return useMemo(
    () =>
      // The header of the browser takes the containers' styles; a phone is never this wide.
      ({
        headerLeftContainerStyle: { marginStart: inset },
        headerRightContainerStyle: { marginEnd: inset },
      }) as NativeStackNavigationOptions,
    [inset],
  );
}
