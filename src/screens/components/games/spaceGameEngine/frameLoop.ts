// A chain of display frames that can be started and stopped, never two at a time.
import { stepFrames } from '../frameStep';

export interface FrameScheduler {
  /** Asks for the next display frame; the callback gets the frame's time in milliseconds. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameScheduler = {
  request: callback => requestAnimationFrame(time => callback(time)),
  cancel: handle => cancelAnimationFrame(handle),
};

interface FrameLoop {
  /** Starts the chain afresh: a frame still pending from an earlier start is cancelled first. */
  start(): void;
  stop(): void;
  isRunning(): boolean;
}

/**
 * `step` runs once per display frame with the time since the frame before, in 60 Hz frames (see
 * stepFrames), and answers whether another frame should follow.
 */
export function createFrameLoop(
  step: (frames: number) => boolean,
  scheduler: FrameScheduler = displayFrames,
): FrameLoop {
  let handle: number | null = null;
  let running = false;
  let lastTime: number | null = null;

  const frame = (time: number) => {
    handle = null;
    if (!running) {
      return;
    }
    const frames = stepFrames(lastTime, time);
    lastTime = time;
    if (step(frames) && running) {
      handle = scheduler.request(frame);
    } else {
      running = false;
    }
  };

  const stop = () => {
    running = false;
    if (handle !== null) {
      scheduler.cancel(handle);
      handle = null;
    }
  };

  return {
    start() {
      stop();
      running = true;
      lastTime = null;
      handle = scheduler.request(frame);
    },
    stop,
    isRunning: () => running,
  };
}
