/*
 * Follows a ticked diary item from generalPath and generalValue through setAtJsonPath into the
 * body that buildLearningBody makes, to show that a title with brackets or a backslash stays one
 * key.
 */
import { buildLearningBody } from '../../store/learning/buildLearningBody';
import type { PreparedLearning } from '../../store/learning/learningModel';
import { setAtJsonPath } from '../../utils/jsonPath';
import { generalPath, generalValue } from './preparedLearning';

// Titles whose own brackets look like the end of a key and the start of another.
test.each(['Count ]. Sort', 'Shapes][Colours', 'Art [Clay]', 'Back\\slash ]'])(
  'a subject titled %p ticks into one key of the body, under its own title',
  (title) => {
    const items = [{ key: 'Sorting shapes', value: true }];
    const prepared = setAtJsonPath({}, generalPath(title), generalValue(title, items));
    const [record] = buildLearningBody(
      (prepared as { learning: PreparedLearning }).learning,
      [{ name: 'Aarav', uri: '', child_id: 1, enrolmentId: 'E-1' }],
      1,
      new Date('2026-12-23T04:00:00.000Z'),
    );
    // The whole object is compared, so a title split at its brackets into nested keys would fail
    // here.
    expect((record.activity_info as { generalData: unknown }).generalData).toEqual({
      [title]: [{ title, data: [{ key: 'Sorting shapes', value: true }] }],
    });
  },
);
