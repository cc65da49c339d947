/**
 * The screens that the navigators show, by route. Screens still being built are stand-ins from
 * `placeholders/`; each is replaced here by its real component, and nowhere else. Each screen's
 * module runs when the screen is first asked for (requires are inlined): Home's with the
 * signed-in area, the others when they are opened or when the thread has time to spare.
 */
import type { ComponentType } from 'react';

import { ActivityForm } from '../screens/activities/ActivityForm';
import { Activities } from '../screens/activities/Activities';
import { SelectStudents } from '../screens/activities/SelectStudents';
import { Success } from '../screens/activities/Success';
import { AttendanceConfirm } from '../screens/attendance/AttendanceConfirm';
import { AttendanceHome } from '../screens/attendance/AttendanceHome';
import { AttendanceSuccess } from '../screens/attendance/AttendanceSuccess';
import { Home } from '../screens/home/Home';
import { LearningForm } from '../screens/learning/LearningForm';
import { LearningHome } from '../screens/learning/LearningHome';
import { LearningSuccess } from '../screens/learning/LearningSuccess';
import { SelectStudentsLearning } from '../screens/learning/SelectStudentsLearning';
import { StudentTimeline } from '../screens/timeline/StudentTimeline';

// Screens receive `navigation` and `route` from their navigator; their exact types are theirs.
type Screen = ComponentType<any>;

export const screens: {
  /** The Home tab; it passes its navigation on. */
  Home: Screen;
  Activities: Screen;
  SelectStudents: Screen;
  ActivityForm: Screen;
  Success: Screen;
  StudentTimeline: Screen;
  AttendanceHome: Screen;
  AttendanceConfirm: Screen;
  AttendanceSuccess: Screen;
  LearningHome: Screen;
  LearningForm: Screen;
  LearningSuccess: Screen;
  SelectStudentsLearning: Screen;
} = {
  get Home() {
    return Home;
  },
  get Activities() {
    return Activities;
  },
  get SelectStudents() {
    return SelectStudents;
  },
  get ActivityForm() {
    return ActivityForm;
  },
  get Success() {
    return Success;
  },
  get StudentTimeline() {
    return StudentTimeline;
  },
  get AttendanceHome() {
    return AttendanceHome;
  },
  get AttendanceConfirm() {
    return AttendanceConfirm;
  },
  get AttendanceSuccess() {
    return AttendanceSuccess;
  },
  get LearningHome() {
    return LearningHome;
  },
  get LearningForm() {
    return LearningForm;
  },
  get LearningSuccess() {
    return LearningSuccess;
  },
  get SelectStudentsLearning() {
    return SelectStudentsLearning;
  },
};
