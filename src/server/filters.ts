/**
 * Every query filter the app sends, in one place. Each builder writes the filter's JSON text
 * exactly as the server's catalogue has it (spacing included) and percent-encodes that text as
 * the value of `filter`, so the server decodes it back to the very same text. The bracket form
 * of the two user lookups stays literal; only the user id is encoded.
 */

/** `?filter=` followed by the JSON text, percent-encoded for the URL. */
function filterQuery(json: string): string {
  return `?filter=${encodeURIComponent(json)}`;
}

/** Ids written bare and joined by "," without spaces, texts included. */
function bareList(ids: readonly (number | string)[]): string {
  return ids.map(String).join(',');
}

export function classroomIdFilter(classIds: readonly (number | string)[]): string {
  return filterQuery(`{"where": {"id": {"inq": [${bareList(classIds)}]}}}`);
}

export function classChildrenFilter(classId: number | string, centreId: number | string): string {
  return filterQuery(
    `{"where":{ "and": [{"class_id": ${classId}}, {"centre_id": ${centreId}}, {"is_active": true}]}}`,
  );
}

/** `day` is the UTC day as YYYY/MM/DD. */
export function todayAttendanceFilter(childIds: readonly (number | string)[], day: string): string {
  return filterQuery(
    `{"where": {"and": [{"child_id": {"inq": [${bareList(childIds)}]}}, {"todaydate":"${day}" }]}}`,
  );
}

/** `optionNames` is a JSON list text written by the caller, inserted as it stands. */
export function optionNameFilter(optionNames: string): string {
  return filterQuery(`{"where":{"option_name" : {"inq": ${optionNames}}}}`);
}

export function monthLearningFilter(month: number, year: number, classId: number | string): string {
  return filterQuery(
    `{"where":{"and": [{"month_number": "${month}"}, {"year" : ${year}}, {"class_id" : ${classId}}]}}`,
  );
}

/** `day` is the UTC midnight of the day as ISO text. */
export function dayMenuFilter(day: string): string {
  return filterQuery(`{"where": {"on_date": "${day}"}}`);
}

export function childWindowFilter(childId: number | string, from: string, to: string): string {
  return filterQuery(
    // The id is written as a JSON text, so no sign in it can change the filter's shape.
    `{"where": {"and": [{"child_id": ${JSON.stringify(String(childId))}}, {"last_updated_on": {"between": ["${from}", "${to}"]}}]}}`,
  );
}

export function userRoleFilter(userId: unknown): string {
  return `?filter[where][userId]=${encodeURIComponent(String(userId))}`;
}

export function employeeProfileFilter(userId: unknown): string {
  return `?filter[where][user_id]=${encodeURIComponent(String(userId))}`;
}
