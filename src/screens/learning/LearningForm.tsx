import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { focusFirstError } from '../../components/a11y/focusFirstError';
import { ActivityFieldLayout } from '../../components/shared/ActivityFieldLayout';
import { FooterButton } from '../../components/shared/FooterButton';
import { ReadableColumn } from '../../components/shared/ReadableColumn';
import { Textarea } from '../../components/shared/Textarea';
import { colors } from '../../components/theme/colors';
import { moderateScale } from '../../components/theme/scaling';
import { useLeaveGuard } from '../../navigation/useLeaveGuard';
import { showAlert } from '../../services/dialogs';
import { prepareFormData } from '../../store/common/commonActions';
import type { LearningErrors, SelectedSubject } from '../../store/learning/learningModel';
import { submitLearning } from '../../store/learning/submitLearning';
import { REMOVE_ALL_ERRORS } from '../../store/learning/validateLearning';
import type { AppDispatch, RootState } from '../../store/store';
import { DESCRIPTION_PATH, hasLearningEntries } from './preparedLearning';
import { SelectStudentsField } from './SelectStudentsField';
import { SubjectField } from './SubjectField';

/**
 * The top-level key of this form's prepared data. The paths of the ticks begin with it, so writing
 * an empty object here drops them all at once.
 */
export const LEARNING_FORM_KEY = 'learning';

type LearningFormProps = { navigation: { navigate: (name: string) => void } };

/** Diary notes and learning centres per chosen subject, and optional notes, for the children. */
export function LearningForm({ navigation }: LearningFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selectedStudents = useSelector((state: RootState) => state.common.selectedStudents);
  const selectedSubjects = useSelector(
    (state: RootState) => state.common.selectedSubjects as SelectedSubject[],
  );
  const [notes, setNotes] = useState('');
  const [formErrors, setFormErrors] = useState<LearningErrors>({});
  const fields = useRef<View>(null);
  // The form starts afresh each time it opens: leaving drops its ticks and notes. A save clears them.
  useLeaveGuard(
    useSelector((state: RootState) => hasLearningEntries(state.common.prepareFormData.learning)),
  );

  // The form opens with every box clear, so what it sends starts empty too: ticks written
  // before (another subject, an earlier visit) would otherwise be sent without being shown.
  useEffect(() => {
    dispatch(prepareFormData(LEARNING_FORM_KEY, {}));
  }, [dispatch]);

  const prepareLearningForm = useCallback(
    (path: string, value: unknown) => dispatch(prepareFormData(path, value)),
    [dispatch],
  );

  const onNotesChange = (text: string) => {
    setNotes(text);
    prepareLearningForm(DESCRIPTION_PATH, text);
  };

  const onSubmit = async () => {
    let outcome;
    try {
      outcome = await dispatch(submitLearning());
    } catch {
      // The REST client's toast has told the teacher; the form stays as it is.
      return;
    }
    if (outcome.kind === 'invalid') {
      setFormErrors(outcome.errors);
      // Once the alert is read and gone, the first subject in error is where to go on.
      showAlert(REMOVE_ALL_ERRORS, undefined, () => focusFirstError(fields.current));
    } else if (outcome.kind === 'saved') {
      navigation.navigate('LearningSuccess');
    }
  };

  return (
    <View style={styles.screen} testID="learning-form">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <ReadableColumn>
          <View ref={fields}>
            <SelectStudentsField
              value={selectedStudents}
              onEdit={() => navigation.navigate('SelectStudentsLearning')}
            />
            <ActivityFieldLayout label="Diary Notes" required noDivider data={selectedSubjects}>
              <SubjectField
                subjects={selectedSubjects}
                formErrors={formErrors}
                prepareLearningForm={prepareLearningForm}
              />
            </ActivityFieldLayout>
            <Textarea
              label="Additional Notes"
              placeholder="Optional - You can skip this if not required"
              value={notes}
              onChangeText={onNotesChange}
            />
          </View>
        </ReadableColumn>
      </ScrollView>
      <ReadableColumn>
        <FooterButton buttonText="Submit" onPress={onSubmit} />
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingHorizontal: moderateScale(15), paddingTop: 15, paddingBottom: 20 },
});
