/*
 * Checks how a flat item list is cut into rows and when a row object is handed back unchanged. The
 * table of cases compares keys, start indexes and entry ids; the later tests also compare row
 * identity with `toBe`, since equal content would not show reuse.
 */
import { rowsKeeper, rowsOf, type PagedRow } from './pagedRows';

type Item = { id: number };

const items = (count: number, from = 1): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * The index counts through the whole list, not within the row: id 3 at index 2 gives "3-2".
 */
const keyOf = (item: Item, index: number) => `${item.id}-${index}`;
const shape = (rows: PagedRow<Item>[]) =>
  rows.map((row) => [row.key, row.first, row.entries.map((e) => e.id)]);

describe('the rows of a list', () => {
  it.each<[string, number, number, (string | number | number[])[][]]>([
    [
      'one entry a row',
      3,
      1,
      [
        ['1-0', 0, [1]],
        ['2-1', 1, [2]],
        ['3-2', 2, [3]],
      ],
    ],
    [
      'grid rows of two, the last odd one alone',
      3,
      2,
      [
        ['1-0:2-1', 0, [1, 2]],
        ['3-2', 2, [3]],
      ],
    ],
    ['no rows for no items', 0, 2, []],
    [
      'one entry a row for a broken column count',
      2,
      Number.NaN,
      [
        ['1-0', 0, [1]],
        ['2-1', 1, [2]],
      ],
    ],
  ])('%s', (_case, count, columns, expected) => {
    expect(shape(rowsOf(items(count), columns, keyOf))).toEqual(expected);
  });

  it('keeps the rows already there when a page is appended, and remakes a grid row that was filled', () => {
    const first = items(3);
    const before = rowsOf(first, 2, keyOf);
    // Spreading `first` keeps the same item objects. Rows are matched by `===` on entries, so
    // fresh items with equal ids would remake row 0 too.
    const after = rowsOf([...first, ...items(3, 4)], 2, keyOf, before);
    expect(after[0]).toBe(before[0]);
    // Row 1 held item 3 alone; item 4 raises its count from 1 to 2, so it cannot be reused.
    expect(after[1]).not.toBe(before[1]);
    expect(shape(after)).toEqual([
      ['1-0:2-1', 0, [1, 2]],
      ['3-2:4-3', 2, [3, 4]],
      ['5-4:6-5', 4, [5, 6]],
    ]);
  });

  it('makes new rows after a refresh brings other items', () => {
    const keep = rowsKeeper<Item>();
    const before = keep(items(2), 1, keyOf);
    // Start index and entry count match the earlier rows here, so only the comparison of entries
    // prevents reuse.
    const after = keep(items(2, 7), 1, keyOf);
    expect(after[0]).not.toBe(before[0]);
    expect(shape(after)).toEqual([
      ['7-0', 0, [7]],
      ['8-1', 1, [8]],
    ]);
  });
});
