/** The header of every stack that shows one: brand teal, no shadow, white bold title on the left. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../components/theme/colors';

export const headerLook: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: 'bold', color: colors.white },
  headerTitleAlign: 'left',
  headerBackButtonDisplayMode: 'minimal',
};
