import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Icon } from '../components/base/Icon';
import { colors } from '../components/theme/colors';
import { moderateScale } from '../components/theme/scaling';

export type HeaderIconProps = {
  orientation?: 'left' | 'right';
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};

/** The header's menu button: opens the drawer, or closes it when it is open. The right one is empty. */
export function HeaderIcon({ orientation = 'left', navigation }: HeaderIconProps) {
  if (orientation === 'right') return null;
  return (
    <Icon
      name="md-menu"
      type="ionicon"
      color={colors.white}
      size={moderateScale(24)}
      accessibilityLabel="Show navigation menu"
      containerStyle={styles.button}
      onPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
    />
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8 } });
