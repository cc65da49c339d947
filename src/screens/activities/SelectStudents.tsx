/*
 * Lets the teacher choose the children a routine is for and then opens that routine's form. The
 * choice lives in the store, not in this screen, so it is already filled with the children carried
 * over and is there for the screens that follow. Taps, the switch and CLEAR each replace the whole
 * list with a new one, and the tiles, the count and the switch are redrawn from it. The callbacks
 * read the list from the store when they run, while the drawing uses the subscribed value.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ChosenCount } from '../../components/shared/ChosenCount';
import { FooterButton } from '../../components/shared/FooterButton';
import { SelectAllSwitch } from '../../components/shared/SelectAllSwitch';
import { StudentSelect } from '../../components/shared/StudentSelect';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { hasUnsavedEntries } from '../../forms/engine/formEntries';
import { useLeaveGuard } from '../../navigation/useLeaveGuard';
import { showAlert } from '../../services/dialogs';
import { setSelectedStudents } from '../../store/common/commonActions';
import type { ChildProfile } from '../../store/common/commonModel';
import { isSelectAllShown, selectAll } from '../../store/common/selectAllPresent';
import { withoutChild } from '../../store/common/withoutChild';
import type { AppDispatch, AppStore, RootState } from '../../store/store';
import { ABSENT_REFUSED, activityNameOf, NONE_SELECTED, withChild } from './studentSelection';

type SelectStudentsProps = {
  navigation: { navigate: (name: string, params?: object) => void };
  route?: { params?: { activityName?: string } };
};

/** The children a routine is recorded for, in the order they are tapped. */
export function SelectStudents({ navigation, route }: SelectStudentsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const studentsById = useSelector((state: RootState) => state.common.studentsById);
  const selectedStudents = useSelector((state: RootState) => state.common.selectedStudents);
  const activityName = activityNameOf(route?.params);
  // Memoised so that a tap, which changes the selection alone, passes the same array to the list
  // again.
  const children = useMemo(() => Object.values(studentsById), [studentsById]);
  // The position last set by hand or by CLEAR, not what is shown: `isSelectAllShown` weighs it
  // against the current choice, so a tap on one child can turn the shown switch off while this
  // stays true.
  const [switchValue, setSwitchValue] = useState(false);
  // Going back to the routine picker starts every form afresh: the form's entries would be lost.
  useLeaveGuard(
    useSelector((state: RootState) => hasUnsavedEntries(state, state.common.selectedActivity)),
  );

  // Read at the tap, so two quick taps both count.
  const selection = useCallback(() => store.getState().common.selectedStudents, [store]);

  // Stable, so that a tap redraws only the tapped tile.
  const select = useCallback(
    (child: ChildProfile) => {
      // `withChild` gives no list when the child may not be chosen. For "Nap" the absent Chitra
      // brings the alert and the store stays as it was; for "Notice" the same tap adds her.
      const next = withChild(selection(), activityName, child);
      if (next) dispatch(setSelectedStudents(next));
      else showAlert(ABSENT_REFUSED);
    },
    [activityName, dispatch, selection],
  );
  // Needs no activity name: taking a child out is allowed whatever the routine.
  const unselect = useCallback(
    (child: ChildProfile) => dispatch(setSelectedStudents(withoutChild(selection(), child))),
    [dispatch, selection],
  );

  // Every child who is here; the children carried over from the last routine are replaced.
  const onSwitchChange = (on: boolean) => {
    setSwitchValue(on);
    // Switching off empties the whole choice, including children who were tapped one by one or
    // carried over.
    dispatch(setSelectedStudents(on ? selectAll(children) : []));
  };
  const clear = () => {
    // Reset along with the choice; otherwise the switch would still count as on, and choosing
    // children again by hand could show it as on.
    setSwitchValue(false);
    dispatch(setSelectedStudents([]));
  };

  const addRoutine = () => {
    // Asks the store at the press, as the taps do, so a child chosen just before it counts. With
    // none chosen the form isn't opened.
    if (selection().length === 0) showAlert(NONE_SELECTED);
    else navigation.navigate('ActivityForm', { activityName });
  };

  return (
    <View style={styles.screen} testID="select-students">
      <View style={styles.bar}>
        <SelectAllSwitch
          value={isSelectAllShown(switchValue, children, selectedStudents)}
          onValueChange={onSwitchChange}
        />
        <ChosenCount count={selectedStudents.length} onClear={clear} />
      </View>
      <StudentSelect
        studentList={children}
        selectedStudents={selectedStudents}
        onSelect={select}
        onUnSelect={unselect}
        underFloatingFooter
      />
      <FooterButton floatingButton buttonText="Add Routine" onPress={addRoutine} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(15),
    paddingVertical: 4,
  },
});
