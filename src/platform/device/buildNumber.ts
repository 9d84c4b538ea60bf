/** The whole-number part of a version code; 0 when there is none. */
export function parseBuildNumber(value: string | number | null | undefined): number {
  const parsed = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : 0;
}
