/** A row of a paged list: one entry, or one per column of a grid, and the key its cell is drawn under. */
export type PagedRow<T> = { key: string; first: number; entries: readonly T[] };

/**
 * The rows of `data` in `columns` columns. Pages only append, so the rows of the last call whose entries
 * are the same are handed back as they were: the list then leaves the cells of the rows already drawn
 * alone when a page arrives. A grid row's key joins the keys of its entries.
 */
export function rowsOf<T>(
  data: readonly T[],
  columns: number,
  keyOf: (item: T, index: number) => string,
  previous: readonly PagedRow<T>[] = [],
): PagedRow<T>[] {
  const width = Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
  const rows: PagedRow<T>[] = [];
  for (let first = 0; first < data.length; first += width) {
    const count = Math.min(width, data.length - first);
    const before = previous[rows.length];
    if (
      before !== undefined &&
      before.first === first &&
      before.entries.length === count &&
      before.entries.every((entry, column) => entry === data[first + column])
    ) {
      rows.push(before);
      continue;
    }
    const entries = data.slice(first, first + count);
    rows.push({
      key: entries.map((entry, column) => keyOf(entry, first + column)).join(':'),
      first,
      entries,
    });
  }
  return rows;
}

/** `rowsOf` that remembers its last rows, for a list drawn again and again. */
export function rowsKeeper<T>(): (
  data: readonly T[],
  columns: number,
  keyOf: (item: T, index: number) => string,
) => PagedRow<T>[] {
  let last: PagedRow<T>[] = [];
  return (data, columns, keyOf) => {
    last = rowsOf(data, columns, keyOf, last);
    return last;
  };
}
