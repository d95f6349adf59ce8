/** An id goes into an address only as a whole number, never as text that could change the path. */
export function pathId(id: number): number {
  if (!Number.isSafeInteger(id)) {
    throw new TypeError(`Not a whole-number id: ${String(id)}`);
  }
  return id;
}
