/** Uniform integer in [min, max] from a source of random 32-bit words (rejection sampling, no modulo bias). */
export function uniformInt(min: number, max: number, nextUint32: () => number): number {
  const range = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || range <= 0 || range > 2 ** 32) {
    throw new RangeError(`bad range ${min}..${max}`);
  }
  const limit = Math.floor(2 ** 32 / range) * range;
  for (;;) {
    const x = nextUint32();
    if (x < limit) return min + (x % range);
  }
}
