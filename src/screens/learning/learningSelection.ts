/** The rules of the children's choice for a learning entry. */

/** The route marker of the student choice: coming back from it keeps the home's ticks. */
export const FROM_STUDENT_CHOICE = 'SelectStudents';

export const NONE_SELECTED = 'Please select students!';
