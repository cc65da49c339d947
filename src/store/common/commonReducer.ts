/*
 * Holds the shared state of the signed-in screens and computes the next state for each action
 * without changing the old one. Server replies are reshaped on the way in: lists become maps by
 * id, name or week, and photo records become one flat list. Classes and options are merged into
 * what is stored, whereas children, learning plan, menu and a child's day replace it. Form input
 * takes a separate, faster path through withPrepareFormData.
 */
import type { Action } from 'redux';

import { setAtJsonPath } from '../../utils/jsonPath';
import type { CommonAction } from './commonActions';
import * as types from './commonActionTypes';
import type { CommonState, ServerRecord } from './commonModel';
import { getActivityData } from './getActivityData';
import { refreshedSelection } from './refreshedSelection';
import { studentsByName } from './studentsByName';
import { transformById } from './transformById';

export const initialCommonState: CommonState = {
  classesById: {},
  selectedClassId: undefined,
  studentsById: {},
  selectedActivity: '',
  selectedStudents: [],
  optionsData: {},
  prepareFormData: {},
  learningData: {},
  selectedWeek: '',
  loading: 0,
  selectedSubjects: [],
  foodMenuData: {},
  activityData: {},
  photoData: {},
  studentLearningData: {},
  previousRoute: '',
};

/** Empty text, 0, false and no value are kept as an explicit JSON null; lists stay lists. */
function storedFormValue(value: unknown): unknown {
  // The values are compared one by one instead of by truthiness, so NaN, which is falsy too,
  // passes through unchanged.
  return value === '' || value === 0 || value === false || value === undefined || value === null
    ? null
    : value;
}

/**
 * `{ ...state, prepareFormData }` written out field by field: every keystroke in a form comes
 * here, and a spread of the sixteen fields costs several times this literal. The type makes a
 * missing field an error.
 */
function withPrepareFormData(
  state: CommonState,
  prepareFormData: CommonState['prepareFormData'],
): CommonState {
  // The fields keep the order of initialCommonState, which a test compares. A new state field has
  // to be added in both places.
  return {
    classesById: state.classesById,
    selectedClassId: state.selectedClassId,
    studentsById: state.studentsById,
    selectedActivity: state.selectedActivity,
    selectedStudents: state.selectedStudents,
    optionsData: state.optionsData,
    prepareFormData,
    learningData: state.learningData,
    selectedWeek: state.selectedWeek,
    loading: state.loading,
    selectedSubjects: state.selectedSubjects,
    foodMenuData: state.foodMenuData,
    activityData: state.activityData,
    photoData: state.photoData,
    studentLearningData: state.studentLearningData,
    previousRoute: state.previousRoute,
  };
}

/**
 * Records keep their payload order within a week: week numbers 2, 1, 2 give two records under '2'
 * and one under '1'.
 */
function groupByWeek(records: readonly ServerRecord[]): Record<string, ServerRecord[]> {
  const byWeek: Record<string, ServerRecord[]> = {};
  for (const record of records) {
    const week = String(record.week_number);
    // The list is created at the first record of its week. Pushing is harmless to older states
    // because `byWeek` is new on each call.
    (byWeek[week] ??= []).push(record);
  }
  return byWeek;
}

/** Only a map is a menu: a text or a list in its place counts as no menu. */
function menuOf(record: ServerRecord | undefined): Record<string, unknown> {
  // Annotated as unknown because a field of ServerRecord is `any`, which would let the checks
  // below be left out without a type error.
  const menu: unknown = record?.menu;
  // typeof gives 'object' for null and for lists too, hence the two further tests.
  return typeof menu === 'object' && menu !== null && !Array.isArray(menu) ? { ...menu } : {};
}

// A photo record without a `documents` list adds no pictures.
function photoDocuments(records: readonly ServerRecord[]): unknown[] {
  // flatMap removes one level of nesting, so the documents follow each other in record order.
  return records.flatMap((record) => (Array.isArray(record.documents) ? record.documents : []));
}

export function commonReducer(
  state: CommonState = initialCommonState,
  incoming: Action,
): CommonState {
  // Redux also sends actions of its own, which are not in CommonAction. The cast lets the switch
  // narrow the payload types; unknown types end in the default branch.
  const action = incoming as CommonAction;
  switch (action.type) {
    case types.FETCH_CLASS_SUCCESS:
      // A class with a known id is replaced whole, and classes absent from this reply stay. An
      // absent payload adds nothing, since spreading undefined is allowed.
      return {
        ...state,
        classesById: { ...state.classesById, ...transformById(action.payload, 'id') },
      };
    case types.SET_SELECTED_CLASS_ID:
      return { ...state, selectedClassId: action.classId };
    case types.SET_SELECTED_WEEK:
      // Kept as text to match the keys of learningData, which groupByWeek also makes with String.
      return { ...state, selectedWeek: String(action.weekNumber) };
    case types.SET_SELECTED_ACTIVITY:
      return { ...state, selectedActivity: action.activityName };
    case types.SET_SELECTED_SUBJECTS:
      return { ...state, selectedSubjects: action.subject };
    case types.SET_SELECTED_STUDENTS:
      return { ...state, selectedStudents: action.selectedStudents };
    case types.FETCH_STUDENTS_SUCCESS:
      // Replaced, not merged, so that children of the class shown before do not remain.
      return { ...state, studentsById: studentsByName(action.payload) };
    case types.FETCH_OPTIONS_DATA_SUCCESS:
      // Merged by option name, so lists loaded earlier under other names stay available.
      return {
        ...state,
        optionsData: { ...state.optionsData, ...transformById(action.payload, 'option_name') },
      };
    case types.FETCH_LEARNING_DATA_SUCCESS:
      return { ...state, learningData: groupByWeek(action.payload ?? []) };
    case types.FETCH_FOODMENU_SUCCESS:
      return { ...state, foodMenuData: menuOf(action.payload?.[0]) };
    case types.SET_ACTIVITY_DATA:
      // The new map has this child as its one key, so the records of the child viewed before are
      // dropped. Photos and learning below follow the same rule.
      return {
        ...state,
        activityData: { [String(action.child_id)]: getActivityData(action.payload ?? {}) },
      };
    case types.SET_PHOTO_DATA:
      return {
        ...state,
        photoData: { [String(action.child_id)]: photoDocuments(action.payload ?? []) },
      };
    case types.SET_LEARNING_DATA:
      return { ...state, studentLearningData: { [String(action.child_id)]: action.payload } };
    case types.PREPARE_FORM_DATA:
      return withPrepareFormData(
        state,
        setAtJsonPath(state.prepareFormData, action.jsonPath, storedFormValue(action.value)),
      );
    case types.CLEAR_FORM_DATA:
      return { ...state, prepareFormData: {} };
    case types.CLASS_REFRESHED:
      // A read of a class no longer shown is dropped.
      if (action.classId !== state.selectedClassId) return state;
      // Children and selection change in one action, so no subscriber sees new children beside an
      // old selection.
      return {
        ...state,
        studentsById: studentsByName(action.children),
        selectedStudents: refreshedSelection(state.selectedStudents, action.children),
      };
    case types.SET_PREVIOUS_ROUTE:
      return { ...state, previousRoute: action.routeName };
    case types.LOADER_ON:
      // A count instead of a flag: with two operations under way, the end of the first leaves 1
      // and the overlay stays.
      return { ...state, loading: state.loading + 1 };
    case types.LOADER_OFF:
      // An operation of a session signed out meanwhile ends on a count already started afresh.
      return state.loading > 0 ? { ...state, loading: state.loading - 1 } : state;
    default:
      // Returning the same object tells subscribers that compare by identity that nothing has
      // changed.
      return state;
  }
}
