/** True when bit number `bit` (0 to 30) is set in `value`, read as a 32-bit signed whole number. */
export function flagSet(value: number, bit: number): boolean {
  return (value & (1 << bit)) > 0;
}

/** `value` with bit number `bit` set, as a 32-bit signed whole number. */
export function setFlag(value: number, bit: number): number {
  return value | (1 << bit);
}
