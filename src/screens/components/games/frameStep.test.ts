/*
 * Checks the arithmetic that turns elapsed milliseconds into 60 Hz frames and scales per-frame
 * chances, calling both functions directly with fixed clock times.
 */
import { FRAME_MS, MAX_STEP_FRAMES, chanceInStep, stepFrames } from './frameStep';

describe('stepFrames', () => {
  it.each([
    ['the first step of a run', null, 0, 1],
    ['one 60 Hz frame', 1000, 1000 + FRAME_MS, 1],
    ['one 120 Hz frame', 1000, 1000 + 1000 / 120, 0.5],
    ['one 30 Hz frame', 1000, 1000 + 1000 / 30, 2],
    ['a 16 ms timer tick', 1000, 1016, 983 / 1024],
    ['a clock standing still', 1000, 1000, 0],
    ['a clock running back', 1000, 990, 0],
    ['five seconds in the background', 1000, 6000, MAX_STEP_FRAMES],
    ['a clock that is not a number', 1000, Number.NaN, 1],
  ])('%s covers the right number of frames', (_case, previous, now, frames) => {
    // Exact equality holds because steps are rounded to 1/1024 of a frame, which drops the
    // floating-point noise of sums such as 1000 + FRAME_MS.
    expect(stepFrames(previous, now)).toBe(frames);
  });

  it.each([60, 90, 120, 144])('one second at %i Hz adds up to 60 frames', hz => {
    let total = 0;
    let previous: number | null = 0;
    for (let i = 1; i <= hz; i++) {
      const now = (i * 1000) / hz;
      total += stepFrames(previous, now);
      previous = now;
    }
    // Rounding each step leaves a small drift: at 144 Hz a step is 427/1024, so the total is about
    // 60.047, just within the 0.05 allowed here.
    expect(total).toBeCloseTo(60, 1);
  });
});

describe('chanceInStep', () => {
  it.each([
    [0.02, 1, 0.02],
    [0.02, 0.5, 0.01],
    [0.07, 4, 0.28],
    [0.5, 4, 1],
    [0.03, 0, 0],
  ])('a chance of %f a frame over %f frames is %f', (perFrame, frames, chance) => {
    expect(chanceInStep(perFrame, frames)).toBeCloseTo(chance, 10);
  });
});
