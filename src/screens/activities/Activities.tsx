import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Icon } from '../../components/base/Icon';
import { GenericList } from '../../components/shared/GenericList';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { isBlankCell } from '../../components/shared/blankCells';
import { colors } from '../../components/theme/colors';
import { gridColumns } from '../../components/theme/responsiveLayout';
import { moderateScale, verticalScale } from '../../components/theme/scaling';
import { showAlert } from '../../services/dialogs';
import { setSelectedActivity, setSelectedStudents } from '../../store/common/commonActions';
import { resetForm } from '../../store/form/resetForm';
import type { AppDispatch, AppStore } from '../../store/store';
import { routineTiles, type RoutineTile } from './routineTiles';
import { ABSENT_REFUSED, keptFor } from './studentSelection';

// On a phone; wider windows show more routines a row.
const PHONE_COLUMNS = 3;

type PickerNavigation = { navigate: (name: string, params?: object) => void };

function iconSize(width: number, columns: number): number {
  return moderateScale(width / columns - 70, 0.95);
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
  const columns = gridColumns(width, PHONE_COLUMNS);
  const size = iconSize(width, columns);
  return (
    <View style={styles.screen}>
      <GenericList<RoutineTile>
        data={routineTiles}
        numColumns={columns}
        columnWrapperStyle={styles.row}
        keyExtractor={(tile) => tile.code}
        renderItem={({ item }) =>
          isBlankCell(item) ? (
            <View style={[styles.tile, { width: size }]} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.key}
              onPress={() => pick(item)}
              style={styles.tile}
            >
              <Icon name={item.icon} type={item.iconType} size={size} color={item.color} />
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
  tile: { alignItems: 'center', marginVertical: verticalScale(15) },
});
