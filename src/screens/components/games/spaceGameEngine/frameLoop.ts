// A chain of display frames that can be started and stopped, never two at a time.
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameScheduler = {
  request: callback => requestAnimationFrame(() => callback()),
  cancel: handle => cancelAnimationFrame(handle),
};

interface FrameLoop {
  /** Starts the chain afresh: a frame still pending from an earlier start is cancelled first. */
  start(): void;
  stop(): void;
  isRunning(): boolean;
}

/** `step` runs once per frame and answers whether another frame should follow. */
export function createFrameLoop(
  step: () => boolean,
  scheduler: FrameScheduler = displayFrames,
): FrameLoop {
  let handle: number | null = null;
  let running = false;

  const frame = () => {
    handle = null;
    if (!running) {
      return;
    }
    if (step() && running) {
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
      handle = scheduler.request(frame);
    },
    stop,
    isRunning: () => running,
  };
}
