/*
 * Lets the teacher choose children for a learning entry, by tile or with a select-all switch, and
 * go on to the form once at least one is chosen. The selection lives in the store, not here: taps
 * read it from there, write a new list back, and the screen redraws from the result. Leaving the
 * screen, forwards or backwards, also records a route marker that the learning home reads.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FooterButton } from '../../components/shared/FooterButton';
import { RefreshSign } from '../../components/shared/RefreshSign';
import { SelectAllSwitch } from '../../components/shared/SelectAllSwitch';
import { StudentSelect } from '../../components/shared/StudentSelect';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { useClassRefresh } from '../../navigation/useClassRefresh';
import { showAlert } from '../../services/dialogs';
import { setPreviousRoute, setSelectedStudents } from '../../store/common/commonActions';
import { isAbsent } from '../../store/common/attendanceStatus';
import type { ChildProfile } from '../../store/common/commonModel';
import { toSelectedStudent } from '../../store/common/toSelectedStudent';
import type { AppDispatch, AppStore, RootState } from '../../store/store';
import { withoutChild } from '../../store/common/withoutChild';
import { ABSENT_REFUSED } from '../activities/studentSelection';
import { isSelectAllShown, selectAll } from '../../store/common/selectAllPresent';
import { FROM_STUDENT_CHOICE, NONE_SELECTED } from './learningSelection';

/**
 * addListener hands back the function that removes the listener; the effect below returns it as
 * its cleanup.
 */
type SelectStudentsLearningProps = {
  navigation: {
    navigate: (name: string) => void;
    addListener: (event: 'beforeRemove', listener: () => void) => () => void;
  };
};

/** The children a learning entry is recorded for; absent children stay out. */
export function SelectStudentsLearning({ navigation }: SelectStudentsLearningProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides the selectors, so that handlers can read the state of the
  // moment instead of that of the last render.
  const store = useStore() as AppStore;
  const studentsById = useSelector((state: RootState) => state.common.studentsById);
  const selectedStudents = useSelector((state: RootState) => state.common.selectedStudents);
  // Holds just the last position asked for. What the switch shows is worked out together with the
  // children and the selection, so single taps can change it as well.
  const [switchValue, setSwitchValue] = useState(false);
  // Object.values builds a new array on each call; the memo keeps the same one until studentsById
  // changes.
  const children = useMemo(() => Object.values(studentsById), [studentsById]);
  const { refreshing, refresh } = useClassRefresh();

  // Said as the screen leaves the stack, before the learning home comes back into view and reads
  // it; a completed entry (the success screen's marker) starts the home afresh instead.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (store.getState().common.previousRoute !== 'Success') {
          dispatch(setPreviousRoute(FROM_STUDENT_CHOICE));
        }
      }),
    [dispatch, navigation, store],
  );

  // Read at the tap, so two quick taps both count.
  const selection = useCallback(() => store.getState().common.selectedStudents, [store]);

  // Stable, so that a tap redraws only the tapped tile.
  const selectStudents = useCallback(
    (child: ChildProfile) => {
      // Two quick taps on A and B go from [] to [A] to [A, B], since the second reads the store
      // after the first has written; a list from the last render would give [B]. Nothing here
      // looks for duplicates, so a tile must call this only for a child not yet chosen.
      if (isAbsent(child)) showAlert(ABSENT_REFUSED);
      else dispatch(setSelectedStudents([...selection(), toSelectedStudent(child)]));
    },
    [dispatch, selection],
  );
  // No attendance check is made here, so a child can be taken out of the selection whatever their
  // status.
  const unselectStudents = useCallback(
    (child: ChildProfile) => dispatch(setSelectedStudents(withoutChild(selection(), child))),
    [dispatch, selection],
  );

  // Both directions replace the whole selection. Switching off also drops children who were tapped
  // one by one, and switching on discards the former list in favour of what selectAll returns.
  const onSwitchChange = (on: boolean) => {
    setSwitchValue(on);
    dispatch(setSelectedStudents(on ? selectAll(children) : []));
  };

  // The check uses the store at the moment of the press, so a tap made just before Next counts.
  // The marker is set here as well because going forward need not remove this screen from the
  // stack, and then the beforeRemove listener does not run.
  const onButtonPress = () => {
    if (selection().length > 0) {
      dispatch(setPreviousRoute(FROM_STUDENT_CHOICE));
      navigation.navigate('LearningForm');
    } else {
      showAlert(NONE_SELECTED);
    }
  };

  // The list is told that a footer floats over it, and the button is drawn floating; the two
  // settings belong together.
  return (
    <View style={styles.screen} testID="select-students-learning">
      <SelectAllSwitch
        value={isSelectAllShown(switchValue, children, selectedStudents)}
        onValueChange={onSwitchChange}
        style={styles.selectAll}
      />
      <StudentSelect
        studentList={children}
        selectedStudents={selectedStudents}
        onSelect={selectStudents}
        onUnSelect={unselectStudents}
        underFloatingFooter
        refresh={{ refreshing, onRefresh: refresh }}
      />
      <RefreshSign shown={refreshing} />
      <FooterButton floatingButton buttonText="Next" onPress={onButtonPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  selectAll: { paddingHorizontal: moderateScale(15), paddingVertical: 10 },
});
