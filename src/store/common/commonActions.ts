/*
 * Builds the plain actions that change the common part of the store; nothing here sends a request
 * or touches state. Thunks such as the class load dispatch them once their answers are in, and
 * commonReducer applies them. `as const` keeps each action's `type` as narrow as its constant,
 * which lets the union at the end tell the actions apart.
 */
import * as types from './commonActionTypes';
import type { ChildProfile, OptionRecord, SelectedStudent, ServerRecord } from './commonModel';

export const fetchClassSuccess = (payload: ServerRecord[]) =>
  ({ type: types.FETCH_CLASS_SUCCESS, payload }) as const;
export const fetchStudentsSuccess = (payload: ChildProfile[]) =>
  ({ type: types.FETCH_STUDENTS_SUCCESS, payload }) as const;
export const fetchOptionsDataSuccess = (payload: OptionRecord[]) =>
  ({ type: types.FETCH_OPTIONS_DATA_SUCCESS, payload }) as const;
export const fetchLearningDataSuccess = (payload: ServerRecord[]) =>
  ({ type: types.FETCH_LEARNING_DATA_SUCCESS, payload }) as const;
export const fetchFoodMenuSuccess = (payload: ServerRecord[]) =>
  ({ type: types.FETCH_FOODMENU_SUCCESS, payload }) as const;
/** One more operation waits for the server with the overlay shown. */
export const loaderOn = () => ({ type: types.LOADER_ON }) as const;
/** An operation begun with `loaderOn` has ended, whichever way. */
export const loaderOff = () => ({ type: types.LOADER_OFF }) as const;
/**
 * The id is left untyped because callers pass it as a number or as text, so comparisons have to
 * allow for both.
 */
export const setSelectedClassId = (classId: unknown) =>
  ({ type: types.SET_SELECTED_CLASS_ID, classId }) as const;
export const setSelectedActivity = (activityName: string) =>
  ({ type: types.SET_SELECTED_ACTIVITY, activityName }) as const;
export const setSelectedWeek = (weekNumber: number | string) =>
  ({ type: types.SET_SELECTED_WEEK, weekNumber }) as const;
/**
 * Carries the whole new choice, not an addition to it: loading a class passes an empty list to
 * clear what was chosen before.
 */
export const setSelectedStudents = (selectedStudents: SelectedStudent[]) =>
  ({ type: types.SET_SELECTED_STUDENTS, selectedStudents }) as const;
export const setSelectedSubjects = (subject: any[]) =>
  ({ type: types.SET_SELECTED_SUBJECTS, subject }) as const;
export const prepareFormData = (jsonPath: string, value: unknown) =>
  ({ type: types.PREPARE_FORM_DATA, jsonPath, value }) as const;
export const clearFormData = () => ({ type: types.CLEAR_FORM_DATA }) as const;
/**
 * The child's id travels with the records, as in the photo and learning actions below, so the
 * payload can be tied to the child it was read for.
 */
export const setActivityData = (payload: Record<string, ServerRecord[]>, child_id: unknown) =>
  ({ type: types.SET_ACTIVITY_DATA, payload, child_id }) as const;
export const setPhotoData = (payload: ServerRecord[], child_id: unknown) =>
  ({ type: types.SET_PHOTO_DATA, payload, child_id }) as const;
export const setLearningData = (payload: Record<string, unknown[]>, child_id: unknown) =>
  ({ type: types.SET_LEARNING_DATA, payload, child_id }) as const;
export const setPreviousRoute = (routeName: string) =>
  ({ type: types.SET_PREVIOUS_ROUTE, routeName }) as const;
/** The children of the class read again, with today's attendance; the choices stay. */
export const classRefreshed = (classId: unknown, children: ChildProfile[]) =>
  ({ type: types.CLASS_REFRESHED, classId, children }) as const;

/**
 * ReturnType spreads over the union of creators and gives a union of their actions. A new creator
 * has to be listed here too, or its action is not part of CommonAction.
 */
export type CommonAction = ReturnType<
  | typeof fetchClassSuccess
  | typeof fetchStudentsSuccess
  | typeof fetchOptionsDataSuccess
  | typeof fetchLearningDataSuccess
  | typeof fetchFoodMenuSuccess
  | typeof loaderOn
  | typeof loaderOff
  | typeof setSelectedClassId
  | typeof setSelectedActivity
  | typeof setSelectedWeek
  | typeof setSelectedStudents
  | typeof setSelectedSubjects
  | typeof prepareFormData
  | typeof clearFormData
  | typeof setActivityData
  | typeof setPhotoData
  | typeof setLearningData
  | typeof setPreviousRoute
  | typeof classRefreshed
>;
