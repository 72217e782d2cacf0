// Small pieces of arithmetic shared by the games' rules.

/** A random number in [0, 1). */
export type RandomSource = () => number;

export const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

/** A drawing key for a moving object, from the game's random source. */
export function randomId(random: RandomSource): string {
  return Math.floor(random() * 2 ** 48)
    .toString(36)
    .padStart(10, '0');
}
