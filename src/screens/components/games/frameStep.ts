// How far a game moves in one step: the time since the last step in frames of a 60 Hz screen, so
// a game plays at one speed on a 60, 90 or 120 Hz phone, and a 60 Hz phone steps one frame a time.

/** One frame of a 60 Hz screen, in milliseconds: the unit of every per-frame rule of the games. */
export const FRAME_MS = 1000 / 60;

/**
 * The most one step may cover. After a pause (the app in the background, a stalled thread) the
 * game goes on from where it stood instead of leaping ahead past the player.
 */
export const MAX_STEP_FRAMES = 4;

/** Steps are whole multiples of this share of a frame, so that many small steps add up exactly. */
const STEP_GRAIN = 1024;

/**
 * Frames covered by a step at time `now` (milliseconds) after the step at `previous`. The first
 * step of a run (no previous one) covers one frame; a clock that stands still or runs back moves
 * nothing.
 */
export function stepFrames(previous: number | null, now: number): number {
  if (previous === null || !Number.isFinite(previous) || !Number.isFinite(now)) {
    return 1;
  }
  const frames = Math.round(((now - previous) / FRAME_MS) * STEP_GRAIN) / STEP_GRAIN;
  return Math.min(MAX_STEP_FRAMES, Math.max(0, frames));
}

/** The chance of an event in one step from its chance per frame (at most one event a step). */
export const chanceInStep = (chancePerFrame: number, frames: number) =>
  Math.min(1, chancePerFrame * frames);
