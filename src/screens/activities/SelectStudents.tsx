import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FooterButton } from '../../components/shared/FooterButton';
import { StudentSelect } from '../../components/shared/StudentSelect';
import { showAlert } from '../../services/dialogs';
import { setSelectedStudents } from '../../store/common/commonActions';
import type { ChildProfile } from '../../store/common/commonModel';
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

  // Read at the tap, so two quick taps both count.
  const selection = () => store.getState().common.selectedStudents;

  const select = (child: ChildProfile) => {
    const next = withChild(selection(), activityName, child);
    if (next) dispatch(setSelectedStudents(next));
    else showAlert(ABSENT_REFUSED);
  };
  const unselect = (child: ChildProfile) =>
    dispatch(setSelectedStudents(withoutChild(selection(), child)));

  const addRoutine = () => {
    if (selection().length === 0) showAlert(NONE_SELECTED);
    else navigation.navigate('ActivityForm', { activityName });
  };

  return (
    <View style={styles.screen}>
      <StudentSelect
        studentList={Object.values(studentsById)}
        selectedStudents={selectedStudents}
        onSelect={select}
        onUnSelect={unselect}
      />
      <FooterButton floatingButton buttonText="Add Routine" onPress={addRoutine} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
