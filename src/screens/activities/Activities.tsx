import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Icon } from '../../components/base/Icon';
import { GenericList } from '../../components/shared/GenericList';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { isBlankCell } from '../../components/shared/blankCells';
import { colors } from '../../components/theme/colors';
import {
  gridColumns,
  PHONE_SHORT_SIDE_LIMIT,
  TOUCH_TARGET,
} from '../../components/theme/responsiveLayout';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import { showAlert } from '../../services/dialogs';
import { setSelectedActivity, setSelectedStudents } from '../../store/common/commonActions';
import { resetForm } from '../../store/form/resetForm';
import type { AppDispatch, AppStore } from '../../store/store';
import { ROUTINE_PICKER_WIDTH, routineTiles, type RoutineTile } from './routineTiles';
import { ABSENT_REFUSED, keptFor } from './studentSelection';

// On a phone; wider windows show more routines a row, up to two rows of four.
const PHONE_COLUMNS = 3;
const WIDE_COLUMNS = 4;
// The narrowest a routine's cell may be: its icon and its name on one line.
const NARROWEST_CELL = 100;
/** The largest a routine's icon gets on a wide screen. */
const WIDE_ICON = 96;

type PickerNavigation = { navigate: (name: string, params?: object) => void };

function iconSize(width: number, columns: number): number {
  return Math.max(TOUCH_TARGET, Math.min(moderateScale(width / columns - 70, 0.95), WIDE_ICON));
}

/** The routine picker: every return to it starts the forms afresh. */
export function Activities({ navigation }: { navigation: PickerNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;

  useFocusEffect(
    useCallback(() => {
      dispatch(resetForm());
    }, [dispatch]),
  );

  // The children stay chosen from the routine before, except an absent child outside a notice.
  const pick = (tile: RoutineTile) => {
    const selection = store.getState().common.selectedStudents;
    const kept = keptFor(tile.key, selection);
    dispatch(setSelectedActivity(tile.code.toLowerCase()));
    navigation.navigate('SelectStudents', { activityName: tile.key });
    if (kept.length < selection.length) {
      dispatch(setSelectedStudents(kept));
      showAlert(ABSENT_REFUSED);
    }
  };

  const { width } = useWindowDimensions();
  const wide = width > PHONE_SHORT_SIDE_LIMIT;
  const columns = Math.min(gridColumns(width, PHONE_COLUMNS, NARROWEST_CELL), WIDE_COLUMNS);
  const size = iconSize(Math.min(width, ROUTINE_PICKER_WIDTH), columns);
  // Each icon in a box of the same height, so that every label stands on one line.
  const iconBox = { height: size * 1.1, justifyContent: 'center' as const };
  return (
    <View style={[styles.screen, wide && styles.centred]}>
      <GenericList<RoutineTile>
        style={wide ? styles.wideGrid : undefined}
        contentContainerStyle={wide ? styles.wideContent : undefined}
        data={routineTiles}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        keyExtractor={(tile) => tile.code}
        renderItem={({ item }) =>
          isBlankCell(item) ? (
            <View style={[styles.tile, { width: size, height: size }]} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.key}
              onPress={() => pick(item)}
              style={styles.tile}
            >
              <View style={iconBox}>
                <Icon name={item.icon} type={item.iconType} size={size} color={item.color} />
              </View>
              <ResponsiveText size={18}>{item.key}</ResponsiveText>
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: verticalScale(10) },
  row: { justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', minWidth: TOUCH_TARGET, marginVertical: verticalScale(15) },
  centred: { justifyContent: 'center' },
  wideGrid: { flexGrow: 0, width: '100%', maxWidth: ROUTINE_PICKER_WIDTH, alignSelf: 'center' },
  wideContent: { paddingBottom: verticalScale(40) },
});
