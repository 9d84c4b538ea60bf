/*
 * Pins down which prop changes let `sameCell` report two sets of cell props as equal.
 */
import { Text } from 'react-native';

import { sameCell } from './ListCell';

/**
 * Shared by both cells of a comparison, so the row keeps its identity; the "another row" case has
 * equal content but is a new object.
 */
const row = { key: '1' };
const renderItem = () => null;
const cell = (change: Record<string, unknown> = {}) => ({
  cellKey: '1',
  item: row,
  index: 0,
  style: undefined,
  // A new function on each call, so even the empty change differs here and must still count as the
  // same.
  onFocusCapture: () => undefined,
  children: [<Text key="a">{renderItem.name}</Text>, undefined],
  ...change,
});

describe('a cell box drawn again', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with a new focus handler only', {}, true],
    ['with another row', { item: { key: '1' } }, false],
    ['at another index', { index: 1 }, false],
    ['with a layout handler now', { onLayout: () => undefined }, false],
    ['with content of other props', { children: [<Text key="a">other</Text>, undefined] }, false],
    ['with content of another key', { children: [<Text key="b">{renderItem.name}</Text>, undefined] }, false],
    ['with a separator now', { children: [<Text key="a">{renderItem.name}</Text>, <Text key="s" />] }, false],
  ])('%s (kept: %s)', (_case, change, kept) => {
    expect(sameCell(cell(), cell(change))).toBe(kept);
  });
});
