/** The header of every stack that shows one: brand teal, no shadow, white bold title on the left. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { colors } from '../components/theme/colors';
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
    }),
    [shade],
  );
}
