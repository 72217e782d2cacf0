/*
 * Drives createFrameLoop by hand instead of through the display. The fake scheduler keeps
 * requested callbacks in a map, and runFrame moves a clock forward and delivers them, so a test
 * decides when a frame comes and how long it took. The size of the map shows how many frame chains
 * are alive: one while running, none after a stop.
 */
import { createFrameLoop, type FrameScheduler } from './frameLoop';

function manualFrames() {
  const pending = new Map<number, (time: number) => void>();
  let next = 1;
  let clock = 0;
  const scheduler: FrameScheduler = {
    request: callback => {
      pending.set(next, callback);
      return next++;
    },
    cancel: handle => {
      pending.delete(handle);
    },
  };
  /** Runs the pending frame `ms` milliseconds after the one before. */
  const runFrame = (ms = 1000 / 60) => {
    clock += ms;
    // The callbacks are copied out and the map emptied before they run, because a running frame
    // requests the next one; clearing afterwards would wipe that request and end the chain after
    // one step.
    const due = [...pending.values()];
    pending.clear();
    due.forEach(callback => callback(clock));
  };
  return { scheduler, pending, runFrame };
}

describe('createFrameLoop', () => {
  it('runs one step per frame until the step says stop', () => {
    const frames = manualFrames();
    let steps = 0;
    // The step answers true at 1 and 2 and false at 3, so the last two runFrame calls find nothing
    // pending.
    const loop = createFrameLoop(() => ++steps < 3, frames.scheduler);
    loop.start();
    for (let i = 0; i < 5; i++) {
      frames.runFrame();
    }
    expect(steps).toBe(3);
    expect(frames.pending.size).toBe(0);
    expect(loop.isRunning()).toBe(false);
  });

  it('keeps a single chain when started again while running', () => {
    const frames = manualFrames();
    let steps = 0;
    const loop = createFrameLoop(() => {
      steps++;
      return true;
    }, frames.scheduler);
    loop.start();
    frames.runFrame();
    loop.start();
    loop.start();
    expect(frames.pending.size).toBe(1);
    frames.runFrame();
    frames.runFrame();
    expect(steps).toBe(3);
  });

  it('stops: the pending frame is cancelled and a late one does nothing', () => {
    const frames = manualFrames();
    const step = jest.fn(() => true);
    const loop = createFrameLoop(step, frames.scheduler);
    loop.start();
    // Taken before stop() deletes it, then called by hand: a frame delivered despite its
    // cancellation must be turned away by the running flag alone.
    const [late] = [...frames.pending.values()];
    loop.stop();
    expect(frames.pending.size).toBe(0);
    late(0);
    expect(step).not.toHaveBeenCalled();
    expect(frames.pending.size).toBe(0);
  });

  it('hands each step the time since the frame before in 60 Hz frames, bounded after a pause', () => {
    const frames = manualFrames();
    const steps: number[] = [];
    const loop = createFrameLoop(step => {
      steps.push(step);
      return true;
    }, frames.scheduler);
    loop.start();
    frames.runFrame(); // the first frame of a run counts one
    frames.runFrame(1000 / 60);
    frames.runFrame(1000 / 120);
    frames.runFrame(5000); // back from the background
    loop.start(); // a new run counts its first frame as one again
    frames.runFrame(3000);
    // 1000/120 ms is half a 60 Hz frame; 5000 ms would be 300 frames but is held to 4; the final
    // 3000 ms counts as 1 because start() forgets the last time.
    expect(steps).toEqual([1, 1, 0.5, 4, 1]);
  });
});
