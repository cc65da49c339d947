import { StyleSheet, View } from 'react-native';

import { Button } from '../base/Button';
import { useFailedRead, type ReadKind } from '../../services/staleReads';
import { colors } from '../theme/colors';
import { ResponsiveText } from './ResponsiveText';

export const STALE_DATA_TEXT = 'Could not refresh: this shows what was loaded earlier.';

type StaleDataBannerProps = {
  kind: ReadKind;
  /** Whether the screen shows data of this kind read before the failure (for this class or child). */
  showsEarlierData: (failedFor: unknown) => boolean;
};

/** Says that the last read failed and what is shown is older, with a way to read again. */
export function StaleDataBanner({ kind, showsEarlierData }: StaleDataBannerProps) {
  const failed = useFailedRead(kind);
  if (!failed || !showsEarlierData(failed.of)) return null;
  return (
    <View style={styles.banner} testID={`stale-${kind}`}>
      <ResponsiveText size={13} color={colors.black} style={styles.text}>
        {STALE_DATA_TEXT}
      </ResponsiveText>
      <Button
        title="TRY AGAIN"
        onPress={() => void failed.retry().catch(() => {})}
        buttonStyle={styles.button}
        titleStyle={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#FFF4CC',
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
  },
  text: { flexShrink: 1, marginRight: 8, paddingVertical: 6 },
  button: { minHeight: 44, paddingHorizontal: 12, backgroundColor: 'transparent' },
  title: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
});
