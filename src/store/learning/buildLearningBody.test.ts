/*
 * Checks that `buildLearningBody` turns one set of prepared data into a record per selected child,
 * with the children's ids and the teacher's stamp added. A fixed submission time makes the
 * expected records exact.
 */
import type { SelectedStudent } from '../common/commonModel';
import { buildLearningBody } from './buildLearningBody';

const student = (id: number): SelectedStudent => ({
  name: `Child ${id}`,
  uri: '',
  child_id: id,
  enrolmentId: `ENR-${id}`,
});

const PREPARED = {
  activity_info: {
    generalData: {
      'Show & Tell': [{ title: 'Show & Tell', data: [{ key: 'Show & Tell: recap', value: true }] }],
    },
    centerData: {
      'Show & Tell': [{ title: 'Block Corner', data: [{ key: 'Tower building' }], value: true }],
    },
  },
  description: 'Loved the blocks',
};
/**
 * Months count from 0 in `Date.UTC`, so 2 is March, and the last argument gives the `.045` of the
 * expected text.
 */
const AT = new Date(Date.UTC(2024, 2, 5, 3, 37, 12, 45));

test('three children get three records that differ only in their ids', () => {
  const body = buildLearningBody(PREPARED, [student(1), student(2), student(3)], 7, AT);
  expect(body.map(({ enrollment_id, child_id }) => [enrollment_id, child_id])).toEqual([
    ['ENR-1', 1],
    ['ENR-2', 2],
    ['ENR-3', 3],
  ]);
  // With the two ids taken out, what remains must be equal for all three children.
  for (const { enrollment_id, child_id, ...rest } of body) {
    expect(rest).toEqual({
      ...PREPARED,
      status: 'APPROVED',
      created_by: 7,
      last_updated_by: 7,
      activity_time: '2024-03-05T03:37:12.045Z',
    });
  }
  // `toEqual` does not see key order, so the ids coming first is checked separately.
  expect(Object.keys(body[0]).slice(0, 2)).toEqual(['enrollment_id', 'child_id']);
});

test('nothing prepared still gives stamped records; the prepared data is not changed', () => {
  expect(buildLearningBody(undefined, [student(4)], 'u-1', AT)).toEqual([
    {
      enrollment_id: 'ENR-4',
      child_id: 4,
      status: 'APPROVED',
      created_by: 'u-1',
      last_updated_by: 'u-1',
      activity_time: '2024-03-05T03:37:12.045Z',
    },
  ]);
  // Guards the caller's object: the stamp has to go onto a copy, not into the prepared data.
  const prepared = { description: null };
  buildLearningBody(prepared, [student(1)], 7, AT);
  expect(prepared).toEqual({ description: null });
});
