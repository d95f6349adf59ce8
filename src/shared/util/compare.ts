/**
 * Sort comparator: 0 for the same value of the same type, else -1 when `a` is less than `b`
 * and 1 when it is not; the sign is reversed when `ascending` is false.
 * Texts compare by their character codes.
 */
export function compare(a: number | string, b: number | string, ascending: boolean): number {
  if (a === b) {
    return 0;
  }
  return (a < b ? -1 : 1) * (ascending ? 1 : -1);
}
