/*
 * Renders a grid of numbered items and checks that its last row is topped up with blank cells,
 * read back as texts in the order drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isBlankCell } from './blankCells';
import { GenericList } from './GenericList';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

function drawnCells(count: number, numColumns?: number) {
  render(
    <GenericList
      data={items(count)}
      numColumns={numColumns}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <Text testID="cell">{isBlankCell(item) ? item.key : `child ${item.id}`}</Text>
      )}
    />,
  );
  return screen.queryAllByTestId('cell').map((cell) => cell.props.children);
}

// 5 items in 4 columns leave 5 % 4 = 1 in the last row, so the blanks run from Blank-1 to Blank-3;
// 8 % 4 = 0 adds none.
test.each([
  [5, 4, ['Blank-1', 'Blank-2', 'Blank-3']],
  [6, 4, ['Blank-2', 'Blank-3']],
  [8, 4, []],
  [0, 4, []],
  [1, 3, ['Blank-1', 'Blank-2']],
  [3, 2, ['Blank-1']],
  [5, undefined, []],
])('%i items in %p columns get the blank cells %p after them', (count, numColumns, blanks) => {
  expect(drawnCells(count, numColumns)).toEqual([
    ...items(count).map((item) => `child ${item.id}`),
    ...blanks,
  ]);
});
