/** The REST resources that are both read and written, from different parts of the store. */
export const ATTENDANCE_URL = '/attendances';
export const LEARNING_URL = '/learningactivities';
