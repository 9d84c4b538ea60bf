export type VersionComparator = '==' | '===' | '=' | '<' | '<=' | '>' | '>=' | '!=' | '!==';

/** A dotted-version part read from its leading digits; no digits count as 0 ("2b" is 2). */
function partValue(part: string | undefined): number {
  const digits = part === undefined ? null : /^\d+/.exec(part);
  return digits ? Number(digits[0]) : 0;
}

/** -1, 0 or 1 as the first version is below, equal to or above the second; missing parts count as 0. */
function compareVersions(first: string, second: string): number {
  const a = first.split('.');
  const b = second.split('.');
  const parts = Math.max(a.length, b.length);
  for (let i = 0; i < parts; i += 1) {
    const difference = partValue(a[i]) - partValue(b[i]);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Whether the first dotted version stands in the given relation to the
 * second ("6.0" == "6.0.0", "10.0" > "9.9"). An unknown comparator is a
 * programming error and throws.
 */
export function versionCompare(
  first: unknown,
  comparator: VersionComparator | string,
  second: unknown,
): boolean {
  const order = compareVersions(String(first ?? ''), String(second ?? ''));
  switch (comparator) {
    case '=':
    case '==':
    case '===':
      return order === 0;
    case '!=':
    case '!==':
      return order !== 0;
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
    default:
      throw new Error('Invalid comparator. ' + comparator);
  }
}
