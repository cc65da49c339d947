import { memo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { arrowKeys, rovingStop } from '../components/a11y/arrowKeys';
import { colors } from '../components/theme/colors';
import { QuietPressable } from '../components/base/QuietPressable';
import { useContrastShade } from '../components/theme/useContrastShade';

export type TopTab = { key: string; label: string };

type TopTabBarProps = {
  tabs: readonly TopTab[];
  focusedKey: string;
  onPress: (key: string) => void;
};

const INACTIVE_LABEL = '#E0E0E0';

/** The widest a tab gets on a wide screen, where the tabs stand together in the middle. */
const WIDE_TAB = 200;
/** Narrower than this a quarter of the window cannot hold a label: the tabs scroll sideways. */
const NARROWEST_TAB = 100;

/** The tab labels in a row, each a quarter of the window wide, the active one underlined. */
export const TopTabBar = memo(function TopTabBar({ tabs, focusedKey, onPress }: TopTabBarProps) {
  const { width } = useWindowDimensions();
  const shade = useContrastShade();
  const tabWidth = Math.min(width / 4, WIDE_TAB);
  const wide = tabWidth < width / 4;
  const narrow = tabWidth < NARROWEST_TAB;
  const labels = tabs.map(({ key, label }) => {
    const focused = key === focusedKey;
    return (
      <QuietPressable
        key={key}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={focused}
        {...rovingStop(focused)}
        onPress={() => onPress(key)}
        style={[styles.tab, narrow ? { minWidth: tabWidth } : { width: tabWidth }]}
      >
        <Text
          style={[
            styles.label,
            wide && styles.wideLabel,
            { color: focused ? colors.white : INACTIVE_LABEL },
          ]}
        >
          {label}
        </Text>
        {focused && <View style={styles.indicator} />}
      </QuietPressable>
    );
  });
  const bar = [styles.bar, { backgroundColor: shade(colors.brand) }, wide && styles.wideBar];
  // One stop for Tab on the chosen tab; the arrow keys move along the tabs and show each.
  const tabKeys = arrowKeys({ orientation: 'horizontal', itemRole: 'tab', activate: true });
  if (narrow) {
    return (
      <View style={bar} accessibilityRole="tablist" {...tabKeys}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {labels}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={bar} accessibilityRole="tablist" {...tabKeys}>
      {labels}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.brand,
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
    zIndex: 1,
  },
  wideBar: { justifyContent: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  wideLabel: { fontSize: 16 },
  label: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', margin: 4 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.primary,
  },
});
