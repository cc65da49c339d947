/*
 * Shows the children of the class as a grid to choose from and leads to AttendanceConfirm with the
 * action picked in the footer. The selection lives in the store: taps and the switch replace
 * `selectedStudents`, the footer's closed actions are worked out from it, and the next screen
 * reads it there. Local state holds no more than the last position of the switch.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ScreenHeading } from '../../components/a11y/ScreenHeading';
import { RefreshSign } from '../../components/shared/RefreshSign';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { SelectAllSwitch } from '../../components/shared/SelectAllSwitch';
import { StudentSelect } from '../../components/shared/StudentSelect';
import { colors } from '../../components/theme/colors';
import type { AttendanceParamList } from '../../navigation/types';
import { useClassRefresh } from '../../navigation/useClassRefresh';
import { setPreviousRoute, setSelectedStudents } from '../../store/common/commonActions';
import type { ChildProfile } from '../../store/common/commonModel';
import { toSelectedStudent } from '../../store/common/toSelectedStudent';
import type { AppDispatch, AppStore, RootState } from '../../store/store';
import { withoutChild } from '../../store/common/withoutChild';
import type { AttendanceActionEntry } from './attendanceActions';
import { AttendanceFooter } from './AttendanceFooter';
import { closedActionsReason } from './closedActionsReason';
import { isButtonDisabled } from './isButtonDisabled';

type AttendanceHomeProps = {
  navigation: {
    navigate: <R extends 'AttendanceConfirm'>(name: R, params: AttendanceParamList[R]) => void;
  };
};

/** Choosing children of the class and the attendance action to record for them. */
export function AttendanceHome({ navigation }: AttendanceHomeProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selectors supply what is drawn; the store itself is for callbacks, which need the state at
  // the moment they run and not that of the last render.
  const store = useStore() as AppStore;
  const studentsById = useSelector((state: RootState) => state.common.studentsById);
  const selectedStudents = useSelector((state: RootState) => state.common.selectedStudents);
  // The switch shows on only while this is true and the selection is full. With 20 children all
  // switched on, unselecting one gives 19 >= 20, so it shows off; choosing that child again turns
  // it back on. Choosing all 20 by hand leaves it off.
  const [selectAll, setSelectAll] = useState(false);
  // `Object.values` builds a new array at each call; the memo keeps the same one until the store
  // replaces `studentsById`.
  const children = useMemo(() => Object.values(studentsById), [studentsById]);

  // Back from a save's success screen, which has just read the class.
  const { refreshing, refresh } = useClassRefresh(
    useCallback(() => store.getState().common.previousRoute === 'Success', [store]),
  );
  // Once this has run, `previousRoute` is "Attendance" and the "Success" that the callback above
  // looks for is gone, so keep it after `useClassRefresh`.
  useFocusEffect(
    useCallback(() => {
      dispatch(setPreviousRoute('Attendance'));
    }, [dispatch]),
  );

  // Read at the tap, so two quick taps both count.
  const selection = useCallback(() => store.getState().common.selectedStudents, [store]);
  // Stable, so that a tap redraws only the tapped tile.
  const select = useCallback(
    (child: ChildProfile) =>
      dispatch(setSelectedStudents([...selection(), toSelectedStudent(child)])),
    [dispatch, selection],
  );
  // Reads the store at the tap just as `select` does: with the selection of the last render,
  // tapping A and B quickly from an empty selection would keep only B.
  const unselect = useCallback(
    (child: ChildProfile) => dispatch(setSelectedStudents(withoutChild(selection(), child))),
    [dispatch, selection],
  );

  // Switching on replaces the selection instead of adding to it, so children already chosen are
  // not doubled. In a class with mixed statuses the full selection closes every action.
  const onSwitchChange = (value: boolean) => {
    setSelectAll(value);
    dispatch(setSelectedStudents(value ? children.map(toSelectedStudent) : []));
  };

  // The children are not passed along: AttendanceConfirm reads them from the store.
  const choose = ({ action, header }: AttendanceActionEntry) =>
    navigation.navigate('AttendanceConfirm', { action, header });

  // Stands after all the hooks, which React needs in the same order on every render, whether or
  // not the class has children.
  if (children.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <ScreenHeading title="Attendance" />
        <ResponsiveText>No students for selected class!!</ResponsiveText>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="attendance-home">
      <ScreenHeading title="Attendance" />
      <RefreshSign shown={refreshing} />
      <SelectAllSwitch
        value={selectAll && selectedStudents.length >= children.length}
        onValueChange={onSwitchChange}
        style={styles.selectAll}
      />
      <View style={styles.grid}>
        <StudentSelect
          studentList={children}
          selectedStudents={selectedStudents}
          onSelect={select}
          onUnSelect={unselect}
          refresh={{ refreshing, onRefresh: refresh }}
        />
      </View>
      <AttendanceFooter
        closed={isButtonDisabled(selectedStudents)}
        reason={closedActionsReason(selectedStudents)}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
  selectAll: { padding: 10 },
  // The grid scrolls within its share of the screen, never under the footer.
  grid: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
