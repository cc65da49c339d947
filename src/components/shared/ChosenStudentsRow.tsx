/*
 * Shows students through GenericList, one StudentListAvatar per item.
 */
import type { SelectedStudent } from '../../store/common/commonModel';
import { StudentListAvatar } from '../tiles/StudentListAvatar';
import { GenericList } from './GenericList';
import { isBlankCell } from './blankCells';

/** The chosen children's photos and names in one row that scrolls sideways. */
export function ChosenStudentsRow({ students }: { students: readonly SelectedStudent[] }) {
  // The key falls back to the index only when child_id is null or undefined, so an id of 0 is
  // kept. Blank cells are told apart first because only a student record has a `uri` to read.
  return (
    <GenericList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={students}
      keyExtractor={(student, index) => String(student.child_id ?? index)}
      renderItem={({ item, index }) => (
        <StudentListAvatar
          item={item}
          source={isBlankCell(item) ? undefined : item.uri}
          index={index}
          numItems={students.length}
        />
      )}
    />
  );
}
