/** A uniform random number in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Math.random, or a deterministic sequence when a seed is given (`?seed=`). */
export function createRandom(seed?: number): RandomSource {
  if (seed === undefined) return { next: () => Math.random() };
  return createSeededRandom(seed);
}

/** mulberry32: small, fast and good enough to spread draws evenly. */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}
