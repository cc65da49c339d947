/*
 * Holds the ticks for the chosen week's subjects in local rows and mirrors the ticked ones into
 * the Redux store. The rows are built afresh, unticked, when the plan of a new class can be shown,
 * when a week is picked, and when the screen gains focus, unless the route marker says the teacher
 * is coming back from the student choice. The focus effect and the handlers read the store
 * directly, so they work on the state of that moment.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FooterButton } from '../../components/shared/FooterButton';
import { ScreenHeading } from '../../components/a11y/ScreenHeading';
import { ReadableColumn } from '../../components/shared/ReadableColumn';
import { ResponsiveText } from '../../components/shared/ResponsiveText';
import { colors } from '../../components/theme/colors';
import { showAlert } from '../../services/dialogs';
import {
  setPreviousRoute,
  setSelectedSubjects,
  setSelectedWeek,
} from '../../store/common/commonActions';
import type { AppDispatch, AppStore, RootState } from '../../store/store';
import {
  buildSubjectList,
  hasWeek,
  themeOf,
  weekList,
  type SubjectRow,
  type WeekChoice,
} from './learningPlan';
import { FROM_STUDENT_CHOICE } from './learningSelection';
import { SubjectList } from './SubjectList';
import { ThemeInfo } from './ThemeInfo';
import { transformSubjectData } from './transformSubjectData';
import { WeekSelection } from './WeekSelection';

export const NO_SUBJECT_SELECTED = 'Please select subjects!';

// The class of the subject list before any list was built for one.
const NO_CLASS = Symbol('no class');

type LearningHomeProps = { navigation: { navigate: (name: string) => void } };

/** The month's curriculum of the class: theme, weeks, and the subjects of the chosen week. */
export function LearningHome({ navigation }: LearningHomeProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const learningData = useSelector((state: RootState) => state.common.learningData);
  const selectedWeek = useSelector((state: RootState) => state.common.selectedWeek);
  const selectedClassId = useSelector((state: RootState) => state.common.selectedClassId);

  const [subjects, setSubjects] = useState<SubjectRow[]>(() =>
    buildSubjectList(learningData, selectedWeek),
  );
  // A symbol equals no class id, not even undefined or null, so the first render with a usable
  // plan counts as a class change.
  const [listClassId, setListClassId] = useState<unknown>(NO_CLASS);

  const planLoaded = Object.keys(learningData).length > 0;
  // The class's plan arrived after the screen was made, or the class changed: start its list.
  if (selectedClassId !== listClassId && planLoaded && hasWeek(learningData, selectedWeek)) {
    // React accepts these updates while rendering and runs the component again before its
    // children. Recording the class id in the same step makes the condition false on that run,
    // which keeps this from looping.
    setSubjects(buildSubjectList(learningData, selectedWeek));
    setListClassId(selectedClassId);
  }

  useFocusEffect(
    useCallback(() => {
      // Reading the store here keeps the callback the same between renders; with selectedWeek as a
      // dependency, each new week would run the effect again while the screen is in focus.
      const { common } = store.getState();
      if (common.previousRoute === FROM_STUDENT_CHOICE) {
        // The marker is good for one return: it is cleared here, so a later focus without it
        // starts the list afresh.
        dispatch(setPreviousRoute(''));
        return;
      }
      setSubjects(buildSubjectList(common.learningData, common.selectedWeek));
      dispatch(setSelectedSubjects([]));
    }, [dispatch, store]),
  );

  const onCheckBoxClick = (checked: boolean, index: number) => {
    // Discrete taps are drawn one by one, so `subjects` is the list the teacher sees.
    const next = subjects.map((row, position) => (position === index ? { ...row, checked } : row));
    setSubjects(next);
    // Filtering the rows keeps list order whatever the order of taps: ticking row 2 and then row 0
    // stores row 0 first.
    dispatch(setSelectedSubjects(next.filter((row) => row.checked).map(transformSubjectData)));
  };

  const onWeekSelection = ([week]: WeekChoice[]) => {
    if (!week) return;
    const { common } = store.getState();
    dispatch(setSelectedWeek(week.code));
    // The new code is passed directly, since common was read before the dispatch and still has the
    // old week.
    setSubjects(buildSubjectList(common.learningData, week.code));
    if (common.selectedSubjects.length > 0) dispatch(setSelectedSubjects([]));
    // Marks the list as built for this class, so the check during render does not build it a
    // second time.
    setListClassId(common.selectedClassId);
  };

  const onButtonPress = () => {
    if (store.getState().common.selectedSubjects.length > 0) {
      // Set before leaving, so that the next focus of this screen finds it and keeps the ticks.
      dispatch(setPreviousRoute(FROM_STUDENT_CHOICE));
      navigation.navigate('SelectStudentsLearning');
    } else {
      showAlert(NO_SUBJECT_SELECTED);
    }
  };

  if (!planLoaded || subjects.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]} testID="learning-home">
        <ScreenHeading title="Learning" />
        <ResponsiveText>No data to display</ResponsiveText>
      </View>
    );
  }
  const { monthName, theme } = themeOf(learningData, selectedWeek);
  return (
    <View style={styles.screen} testID="learning-home">
      <ScreenHeading title="Learning" />
      <ThemeInfo monthName={monthName} theme={theme} />
      <ReadableColumn style={styles.column}>
        <WeekSelection
          weeks={weekList(learningData)}
          selectedValue={`Week ${selectedWeek}`}
          onSelect={onWeekSelection}
        />
        <SubjectList subjects={subjects} onChange={onCheckBoxClick} />
        <FooterButton floatingButton buttonText="Next" onPress={onButtonPress} />
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
});
