/*
 * Draws a circle of a given diameter holding either a picture or a fallback glyph. The source is
 * tested first and decides the content, which is then wrapped in a plain View or, when a press
 * handler is given, in a Pressable button. Both wrappers take the same style list, so the avatar
 * looks the same whether or not it can be pressed.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import type { IconType } from './iconFamilies';
import { Icon } from './Icon';
import { Photo } from './Photo';

export type AvatarIcon = { name?: string; type?: IconType; color?: string; size?: number };

export type AvatarProps = {
  /** Diameter. */
  size: number;
  /** The picture; without it the icon is shown. */
  source?: ImageSourcePropType;
  /** Merged over the default person icon. */
  icon?: AvatarIcon;
  onPress?: () => void;
  /** Opacity while pressed; 1 gives no feedback. */
  activeOpacity?: number;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The pressable avatar's description props (useDescription). */
  describedBy?: object;
  testID?: string;
};

const defaultIcon = { name: 'account', type: 'material-community', color: colors.white } as const;

/**
 * An object whose `uri` is empty or undefined counts as no picture, so the icon is drawn instead
 * of a blank circle. A bundled asset's number or an array of sources is accepted without looking
 * further.
 */
function hasPicture(source: ImageSourcePropType | undefined): source is ImageSourcePropType {
  if (source === undefined || source === null) return false;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return !!source.uri;
  return true;
}

/** A round photo, or a person icon on grey when there is no photo. */
export function Avatar({
  size,
  source,
  icon,
  onPress,
  activeOpacity = 0.2,
  containerStyle,
  accessibilityLabel,
  describedBy,
  testID,
}: AvatarProps) {
  // Half the diameter as radius makes the square a circle: size 80 gives radius 40, and a default
  // glyph of 48 below.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const glyph = { ...defaultIcon, ...icon };
  const content = hasPicture(source) ? (
    <Photo source={source} style={round} accessibilityLabel={accessibilityLabel} />
  ) : (
    <Icon name={glyph.name} type={glyph.type} color={glyph.color} size={glyph.size ?? size * 0.6} />
  );
  const style = [styles.avatar, round, containerStyle];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  // `describedBy` is spread after the role and label, so it can replace them, but not the testID
  // or style that follow.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...describedBy}
      testID={testID}
      style={({ pressed }) => [style, pressed && { opacity: activeOpacity }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#BDBDBD',
  },
});
