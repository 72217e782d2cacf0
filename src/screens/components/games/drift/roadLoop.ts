// The road's stripe cycles, one after another while the run goes on, never two chains at once.
export interface CycleRunner {
  /** Runs one cycle; `onEnd` tells whether it ran to its end. */
  run(durationMs: number, onEnd: (finished: boolean) => void): void;
  /** Stops the cycle under way. */
  stop(): void;
}

interface RoadLoop {
  /** Starts a fresh chain; a cycle under way from an earlier chain is stopped and starts nothing. */
  start(): void;
  stop(): void;
}

export function createRoadLoop(
  runner: CycleRunner,
  cycleMs: () => number,
  keepGoing: () => boolean,
): RoadLoop {
  let generation = 0;
  const cycle = (own: number) => {
    runner.run(cycleMs(), finished => {
      if (finished && own === generation && keepGoing()) {
        cycle(own);
      }
    });
  };
  return {
    start() {
      generation += 1;
      runner.stop();
      cycle(generation);
    },
    stop() {
      generation += 1;
      runner.stop();
    },
  };
}
