/** The archive layout after the toggle: 2 (grid) becomes 1, anything else 2. */
export function nextArchiveType(current: unknown): 1 | 2 {
  return current === 2 ? 1 : 2;
}
