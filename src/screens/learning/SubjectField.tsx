/*
 * Passes the same error record and the same callback to every subject's accordion.
 */
import { View } from 'react-native';

import type { LearningErrors, SelectedSubject } from '../../store/learning/learningModel';
import { Accordion, type PrepareLearningForm } from './Accordion';

type SubjectFieldProps = {
  /**
   * Titles must be unique, since each serves as the React key by which an accordion keeps its
   * state between renders.
   */
  subjects: readonly SelectedSubject[];
  formErrors: LearningErrors;
  prepareLearningForm: PrepareLearningForm;
};

/** One accordion per chosen subject, in the order they were chosen. */
export function SubjectField({ subjects, formErrors, prepareLearningForm }: SubjectFieldProps) {
  return (
    <View>
      {subjects.map((subject) => (
        <Accordion
          key={subject.title}
          subject={subject}
          formErrors={formErrors}
          prepareLearningForm={prepareLearningForm}
        />
      ))}
    </View>
  );
}
