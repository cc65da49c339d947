/*
 * Checks the query text of each filter builder against the template the server expects, spacing
 * included. Each case is checked by decoding the whole text and by reading it as URL parameters; a
 * last test covers an id that contains quotes.
 */
import {
  childWindowFilter,
  classChildrenFilter,
  classroomIdFilter,
  dayMenuFilter,
  employeeProfileFilter,
  monthLearningFilter,
  optionNameFilter,
  todayAttendanceFilter,
  userRoleFilter,
} from './filters';

// Number and text ids give the same bare list, so ['3', '7'] also becomes [3,7]. The month is the
// exception: it is quoted, while year and class stay bare.
test.each([
  [classroomIdFilter([3, 7, 12]), '?filter={"where": {"id": {"inq": [3,7,12]}}}'],
  [classroomIdFilter(['3', '7']), '?filter={"where": {"id": {"inq": [3,7]}}}'],
  [
    classChildrenFilter(4, 1),
    '?filter={"where":{ "and": [{"class_id": 4}, {"centre_id": 1}, {"is_active": true}]}}',
  ],
  [
    todayAttendanceFilter([3, 7, 12], '2026/12/22'),
    '?filter={"where": {"and": [{"child_id": {"inq": [3,7,12]}}, {"todaydate":"2026/12/22" }]}}',
  ],
  [
    optionNameFilter('["FoodType", "MealType", "MealQuantity"]'),
    '?filter={"where":{"option_name" : {"inq": ["FoodType", "MealType", "MealQuantity"]}}}',
  ],
  [
    monthLearningFilter(3, 2024, 4),
    '?filter={"where":{"and": [{"month_number": "3"}, {"year" : 2024}, {"class_id" : 4}]}}',
  ],
  [
    dayMenuFilter('2026-12-22T00:00:00.000Z'),
    '?filter={"where": {"on_date": "2026-12-22T00:00:00.000Z"}}',
  ],
  [
    childWindowFilter(12, '2026-12-21T18:30:00.000Z', '2026-12-22T18:30:00.000Z'),
    '?filter={"where": {"and": [{"child_id": "12"}, {"last_updated_on": {"between": ["2026-12-21T18:30:00.000Z", "2026-12-22T18:30:00.000Z"]}}]}}',
  ],
  [userRoleFilter(42), '?filter[where][userId]=42'],
  [employeeProfileFilter(42), '?filter[where][user_id]=42'],
])('%s carries exactly the template text', (wire, template) => {
  expect(decodeURIComponent(wire)).toBe(template);
  // What a URL cannot carry literally is encoded on the wire.
  expect(wire).not.toMatch(/[ "{}]/);
  // The name is what stands before the first "=", such as `filter[where][userId]`, and the value
  // is all that follows it, here 42.
  expect(new URLSearchParams(wire.slice(1)).get(template.slice(1).split('=')[0])).toBe(
    template.slice(template.indexOf('=') + 1),
  );
});

test('a child id with quotes stays one text value of the filter', () => {
  // The slice drops the eight characters of "?filter=" and leaves the JSON text.
  const text = decodeURIComponent(childWindowFilter('12"}, {"x": "y', 'FROM', 'TO')).slice(8);
  // Written without escaping, the id would close its own text and add a second condition on `x`.
  expect(JSON.parse(text).where.and[0]).toEqual({ child_id: '12"}, {"x": "y' });
});
